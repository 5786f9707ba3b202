/*
 * Runs products and orders through the routes of one app, from saving a product to the push
 * message that tells a customer the order is ready. The tests share one salon, two customers and
 * their balances, and they build on each other: stock, credits and orders left by one are the
 * starting point of the next, so they must run in the order written. Requests go through small
 * helpers, while credits are added directly in the database. Push messages are caught in an array
 * instead of being sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/database/index.js';
import { addCredits } from '../src/repositories/users.js';
import type { PushNotification } from '../src/platform/services.js';
import {
  call,
  createSalon,
  login,
  password,
  signupCustomer,
  startApp,
  type Salon,
  type Session,
  type TestApp,
} from './helpers.js';

/**
 * A product as the server answers it, with amounts as numbers. `saveProduct` sends most of the
 * same fields as strings.
 */
interface Product {
  _id: string;
  name: string;
  price: number;
  discount: number | null;
  creditPrice: { cash: number; credit: number } | null;
  quantity: number;
  totalOrders: number;
  imgs: string[];
}
interface Order {
  _id: string;
  product: Product;
  userID: { firstName: string; lastName: string };
  quantity: number;
  price: number;
  discount: number;
  credits: number;
  status: string;
  creationDate: string;
}

let t: TestApp;
let salon: Salon;
/**
 * Filled by the `sendToDevice` given to the app. A test that checks it empties it first, as
 * earlier status changes may have added messages.
 */
const pushed: { token: string; notification: PushNotification }[] = [];
let giulia: Session;

/**
 * Adds to the balance without a request, on a connection of its own that is closed even if the
 * write fails.
 */
async function giveCredits(session: Session, amount: number) {
  const db = await openDatabase(t);
  try {
    await addCredits(db, session.user._id, session.storeId, amount);
  } finally {
    await db.close();
  }
}

/**
 * A session is passed as the call's options as it stands, since it carries the headers that sign
 * the request.
 */
const balance = async (session: Session) =>
  (await call<{ credits: { amount: number }[] }>(t.app, 'GET', '/users/me', session)).body
    .credits[0].amount;
const products = async () => (await call<Product[]>(t.app, 'GET', '/product', salon.customer)).body;
/**
 * Takes the first product of that name, so names must stay unique across the tests. The `!` hides
 * a missing one until its fields are read.
 */
const productNamed = async (name: string) => (await products()).find((p) => p.name === name)!;
const orders = async (session: Session) =>
  (await call<Order[]>(t.app, 'GET', '/order', session)).body;
/**
 * Saves a valid new product unless `fields` says otherwise: they are spread last and replace the
 * defaults. The reply is returned unchecked, so the same helper serves the tests that expect a
 * refusal.
 */
const saveProduct = (fields: Record<string, unknown>) =>
  call<{ ErrMessage: string }>(t.app, 'POST', '/product', {
    headers: salon.manager.headers,
    body: {
      update: null,
      name: 'Prodotto',
      description: null,
      quantity: '5',
      price: '10',
      discount: '',
      imgs: [],
      ...fields,
    },
  });
/**
 * The caller states the amounts it expects to pay, and the server compares them with its own. A
 * test can thus send wrong ones on purpose.
 */
const order = (session: Session, fields: Record<string, unknown>) =>
  call<{ ErrCode: string }>(t.app, 'POST', '/order', { headers: session.headers, body: fields });

beforeAll(async () => {
  t = await startApp({
    services: {
      sendToDevice: async (token, notification) => {
        pushed.push({ token, notification });
      },
    },
  });
  salon = await createSalon(t.app);
  await signupCustomer(t.app, 'giulia@example.it', { firstName: 'Giulia' });
  // Giulia signs in with a device token, which is where her push messages are addressed in the
  // last tests.
  giulia = await login(
    t.app,
    { email: 'giulia@example.it', password, store_code: salon.code },
    { firebaseToken: 'giulia-phone' },
  );
  // The three products cover the cases below. Cera costs 10 less 20%, so 2 off each; Olio costs
  // 18, or 2 in cash plus 50 credits; Spazzola has no stock.
  await saveProduct({
    name: 'Cera',
    quantity: '10',
    price: '10',
    discount: '20',
    imgs: ['/stores/x/product/1.jpg'],
  });
  await saveProduct({
    name: 'Olio',
    quantity: '4',
    price: '18',
    creditPrice: { cash: '2', credit: '50' },
  });
  await saveProduct({ name: 'Spazzola', quantity: '0', price: '9.9' });
});
afterAll(() => t.close());

describe('products', () => {
  it('answers amounts as numbers, no discount as null and the credit price as an object', async () => {
    expect(await productNamed('Cera')).toMatchObject({
      price: 10,
      discount: 20,
      creditPrice: null,
      quantity: 10,
      totalOrders: 0,
      imgs: ['/stores/x/product/1.jpg'],
    });
    expect(await productNamed('Olio')).toMatchObject({
      discount: null,
      creditPrice: { cash: 2, credit: 50 },
    });
    // A discount of '0' comes back as `null`, just like the empty one of Olio, while a price of 0
    // and a cash part of 0 stay numbers.
    await saveProduct({
      name: 'Gratis',
      price: '0',
      discount: '0',
      creditPrice: { cash: 0, credit: '30' },
    });
    expect(await productNamed('Gratis')).toMatchObject({
      price: 0,
      discount: null,
      creditPrice: { cash: 0, credit: 30 },
    });
  });

  // Each row breaks one field of an otherwise valid product. The price rows sit around the limit:
  // 9999999.999 becomes 10,000,000.00 when rounded to cents, and 9999999.5 is over without any
  // rounding.
  it.each([
    ['a blank name', { name: '  ' }, 'Nome'],
    ['a name of 101 characters', { name: 'x'.repeat(101) }, 'Nome'],
    ['a description of 151 characters', { description: 'x'.repeat(151) }, 'Descrizione'],
    ['a negative quantity', { quantity: '-1' }, 'Quantità'],
    ['a price with a comma', { price: '10,5' }, 'Prezzo'],
    ['a price that rounds up past 9,999,999 euro', { price: '9999999.999' }, 'Prezzo'],
    ['a price past 9,999,999 euro by cents', { price: '9999999.5' }, 'Prezzo'],
    [
      'a credit cash part that rounds up past 9,999,999 euro',
      { creditPrice: { cash: '9999999.995', credit: '1' } },
      'Prezzo',
    ],
    ['a discount of 100', { discount: '100' }, 'Sconto'],
    [
      'a credit amount that is not digits',
      { creditPrice: { cash: '1', credit: 'tanti' } },
      'Prezzo in crediti',
    ],
    ['an update without id', { update: true }, 'Identificativo'],
    ['an update with an empty id', { update: true, id: '' }, 'Identificativo'],
  ])('refuses %s', async (_name, fields, label) => {
    const reply = await saveProduct(fields);
    expect(reply.status).toBe(400);
    // The message must name the field at fault, so a refusal for another reason does not pass.
    expect(reply.body.ErrMessage).toContain(label);
  });

  it('keeps a price at the limit as the limit, and every product unchanged by a refused one', async () => {
    const before = await products();
    expect((await saveProduct({ name: 'Troppo', price: '9999999.999' })).status).toBe(400);
    expect(await products()).toEqual(before);
    // 9999999.004 rounds down to 9999999.00, which is the limit itself and still accepted.
    expect((await saveProduct({ name: 'Al limite', price: '9999999.004' })).status).toBe(204);
    expect(await productNamed('Al limite')).toMatchObject({ price: 9_999_999 });
  });

  it('takes a product sent with an empty id as new', async () => {
    const before = (await products()).length;
    // The empty id is ignored because `update` is null. With `update: true` the same id is
    // refused, as the table above shows.
    expect((await saveProduct({ name: 'Balsamo', update: null, id: '' })).status).toBe(204);
    expect(await products()).toHaveLength(before + 1);
    expect(await productNamed('Balsamo')).toMatchObject({ name: 'Balsamo' });
  });

  it('edits and deletes; a deleted product leaves the list but not its orders', async () => {
    await saveProduct({ name: 'Temporaneo', quantity: '3', price: '5' });
    const temp = await productNamed('Temporaneo');
    // Exactly the one credit that the fee takes. Giulia is back at zero afterwards, which the test
    // on the missing fee relies on.
    await giveCredits(giulia, 1);
    expect(
      (await order(giulia, { productID: temp._id, quantity: 1, price: 5, discount: 0, credits: 0 }))
        .status,
    ).toBe(204);
    await saveProduct({
      update: true,
      id: temp._id,
      name: 'Temporaneo 2',
      quantity: '7',
      price: '6',
    });
    // The edit sets the stock to 7 outright, whatever was sold before, and leaves the count of
    // orders alone.
    expect(await productNamed('Temporaneo 2')).toMatchObject({
      quantity: 7,
      price: 6,
      totalOrders: 1,
    });
    expect((await call(t.app, 'DELETE', `/product/${temp._id}`, salon.manager)).status).toBe(204);
    expect((await products()).map((p) => p._id)).not.toContain(temp._id);
    // The order shows the edited name and not the one it was placed under, so it follows the
    // product's record, which must outlive the deletion.
    expect((await orders(giulia))[0].product).toMatchObject({
      _id: temp._id,
      name: 'Temporaneo 2',
    });
    expect((await call(t.app, 'DELETE', `/product/${temp._id}`, salon.manager)).status).toBe(404);
  });
});

describe('saveOrder', () => {
  it('places a money order with the server amounts: stock down, balance down by the fee', async () => {
    // The balances in the following tests are counted from these 200 credits: 199 after the money
    // order, 98 after the credit order.
    await giveCredits(salon.customer, 200);
    const cera = await productNamed('Cera');
    expect(
      (
        await order(salon.customer, {
          productID: cera._id,
          quantity: 3,
          price: 30,
          discount: 6,
          credits: 0,
        })
      ).status,
    ).toBe(204);
    expect(await balance(salon.customer)).toBe(199);
    // `totalOrders` counts orders and not pieces: three pieces take the stock from 10 to 7 but add
    // only 1. The price sent is 3 × 10 before the discount, and the discount is 3 × 2.
    expect(await productNamed('Cera')).toMatchObject({ quantity: 7, totalOrders: 1 });
    expect((await orders(salon.customer))[0]).toMatchObject({
      quantity: 3,
      price: 30,
      discount: 6,
      credits: 0,
      status: 'REQUESTED',
      userID: { firstName: 'Mario' },
    });
  });

  it('places a credit order: credits times quantity plus the fee', async () => {
    const olio = await productNamed('Olio');
    expect(
      (
        await order(salon.customer, {
          productID: olio._id,
          quantity: 2,
          price: 4,
          discount: 0,
          credits: 100,
        })
      ).status,
    ).toBe(204);
    // 199 less 2 × 50 credits less the fee of 1 is 98. The price of 4 is the cash part, 2 × 2.
    expect(await balance(salon.customer)).toBe(98);
    expect(await productNamed('Olio')).toMatchObject({ quantity: 2 });
  });

  // The rows start from 2 pieces of Olio and a balance of 98. Three pieces would cost 150 credits,
  // more than the balance too, yet the answer is about stock, so stock is judged before credits.
  // Two pieces are in stock but need 101 credits with the fee.
  it.each([
    [
      'amounts that differ from the product',
      'Cera',
      { quantity: 1, price: 8, discount: 0, credits: 0 },
      'Prezzo non aggiornato',
    ],
    [
      'credits that differ from the credit price',
      'Olio',
      { quantity: 1, price: 2, discount: 0, credits: 10 },
      'Prezzo non aggiornato',
    ],
    [
      'credits for a product without credit price',
      'Cera',
      { quantity: 1, price: 0, discount: 0, credits: 5 },
      'Crediti non disponibili',
    ],
    [
      'more than the stock',
      'Olio',
      { quantity: 3, price: 6, discount: 0, credits: 150 },
      'Prodotto esaurito',
    ],
    [
      'a sold-out product',
      'Spazzola',
      { quantity: 1, price: 9.9, discount: 0, credits: 0 },
      'Prodotto esaurito',
    ],
    [
      'more credits than the balance holds',
      'Olio',
      { quantity: 2, price: 4, discount: 0, credits: 100 },
      'Crediti insufficienti',
    ],
  ])('refuses %s, changing nothing', async (_name, product, fields, code) => {
    const target = await productNamed(product);
    // Taken before the refused order and compared as a whole afterwards, so a refusal that had
    // already moved stock or credits would show.
    const before = {
      balance: await balance(salon.customer),
      quantity: target.quantity,
      orders: (await orders(salon.customer)).length,
    };
    const reply = await order(salon.customer, { productID: target._id, ...fields });
    expect(reply.status).toBe(409);
    expect(reply.body.ErrCode).toBe(code);
    expect({
      balance: await balance(salon.customer),
      quantity: (await productNamed(product)).quantity,
      orders: (await orders(salon.customer)).length,
    }).toEqual(before);
  });

  // Giulia has no credits left, so an order with the right price and discount can fail only for
  // the fee.
  it('needs one credit for the fee even for a money order', async () => {
    const cera = await productNamed('Cera');
    const reply = await order(giulia, {
      productID: cera._id,
      quantity: 1,
      price: 10,
      discount: 2,
      credits: 0,
    });
    expect(reply.body.ErrCode).toBe('Crediti insufficienti');
  });

  it('refuses every order while the shop is closed, and credit orders while credits are off', async () => {
    const m = { headers: salon.manager.headers };
    const olio = await productNamed('Olio');
    // The amounts sent here and below are the right ones for Olio, which leaves the switched-off
    // setting as the reason for each refusal.
    await call(t.app, 'PUT', '/store/creditsStatus', { ...m, body: { status: false } });
    expect(
      (
        await order(salon.customer, {
          productID: olio._id,
          quantity: 1,
          price: 2,
          discount: 0,
          credits: 50,
        })
      ).body.ErrCode,
    ).toBe('Crediti non abilitati');
    // Credits are still off at this point, but the order pays in money only, so the refusal comes
    // from the closed shop.
    await call(t.app, 'PUT', '/store/storeStatus', { ...m, body: { status: false } });
    expect(
      (
        await order(salon.customer, {
          productID: olio._id,
          quantity: 1,
          price: 18,
          discount: 0,
          credits: 0,
        })
      ).body.ErrCode,
    ).toBe('Negozio chiuso');
    // Both switches are turned on again, because the tests that follow place orders in the same
    // salon.
    await call(t.app, 'PUT', '/store/storeStatus', { ...m, body: { status: true } });
    await call(t.app, 'PUT', '/store/creditsStatus', { ...m, body: { status: true } });
  });
});

describe('order handling', () => {
  it('lists a customer only their own orders, a manager all of the salon', async () => {
    const own = await orders(salon.customer);
    expect(own.every((o) => o.userID.firstName === 'Mario')).toBe(true);
    expect((await orders(giulia)).every((o) => o.userID.firstName === 'Giulia')).toBe(true);
    const all = await orders(salon.manager);
    // These two customers placed all the orders so far, so their lists together must be as long as
    // the manager's.
    expect(all.length).toBe(own.length + (await orders(giulia)).length);
    // Converting the date and back must give the same string, which holds only for the full ISO
    // form in UTC.
    expect(new Date(all[0].creationDate).toISOString()).toBe(all[0].creationDate);
  });

  it('lets a customer withdraw only their own requested order: stock and credits back, not the fee', async () => {
    // The order of two Olio from the tests above, the only one that cost 100 credits.
    const [creditOrder] = (await orders(salon.customer)).filter((o) => o.credits === 100);
    // Another customer gets a 404, as if the order did not exist, and not a refusal that would
    // confirm it.
    expect((await call(t.app, 'DELETE', `/order/${creditOrder._id}`, giulia)).status).toBe(404);
    const before = await balance(salon.customer);
    expect((await call(t.app, 'DELETE', `/order/${creditOrder._id}`, salon.customer)).status).toBe(
      204,
    );
    // The order took 101 credits and gives back 100: the fee is kept. The two pieces bring the
    // stock from 2 to 4 again.
    expect(await balance(salon.customer)).toBe(before + 100);
    expect(await productNamed('Olio')).toMatchObject({ quantity: 4 });
    expect((await orders(salon.customer)).find((o) => o._id === creditOrder._id)?.status).toBe(
      'CANCELLED',
    );
    const again = await call<{ ErrCode: string; ErrMessage: string }>(
      t.app,
      'DELETE',
      `/order/${creditOrder._id}`,
      salon.customer,
    );
    expect(again.status).toBe(409);
    expect(again.body).toEqual({
      ErrCode: 'Ordine già cancellato',
      ErrMessage: "L'ordine è già stato cancellato",
    });
  });

  it.each([
    [
      'READY',
      'Ordine non cancellabile',
      "L'ordine è già in preparazione e non può essere cancellato",
    ],
    [
      'COMPLETED',
      'Ordine non cancellabile',
      "L'ordine è già stato ritirato e non può essere cancellato",
    ],
    ['CANCELLED', 'Ordine già cancellato', "L'ordine è già stato cancellato"],
  ])(
    'tells a customer withdrawing an order set to %s why it stays',
    async (status, title, text) => {
      await giveCredits(salon.customer, 2);
      const cera = await productNamed('Cera');
      await order(salon.customer, {
        productID: cera._id,
        quantity: 1,
        price: 10,
        discount: 2,
        credits: 0,
      });
      // Orders are listed newest first, so the first entry is the one just placed. Several tests
      // below pick theirs this way.
      const [fresh] = await orders(salon.customer);
      await call(t.app, 'PUT', '/order/status', {
        headers: salon.manager.headers,
        body: { id: fresh._id, status },
      });
      const refused = await call<{ ErrCode: string; ErrMessage: string }>(
        t.app,
        'DELETE',
        `/order/${fresh._id}`,
        salon.customer,
      );
      expect(refused.status).toBe(409);
      // Each state has its own text, though READY and COMPLETED share a title, so both fields are
      // compared in full.
      expect(refused.body).toEqual({ ErrCode: title, ErrMessage: text });
      expect((await orders(salon.customer)).find((o) => o._id === fresh._id)?.status).toBe(status);
    },
  );

  it('lets the manager set any state; cancelling gives back stock, credits and fee, and is final', async () => {
    // Found by its quantity of 3, which no other order of this customer has.
    const [moneyOrder] = (await orders(salon.customer)).filter((o) => o.quantity === 3);
    const setStatus = (status: string) =>
      call(t.app, 'PUT', '/order/status', {
        headers: salon.manager.headers,
        body: { id: moneyOrder._id, status },
      });
    // Covers steps forward, the same state twice and a step back. It has to end on REQUESTED,
    // because the withdrawal right after is open to a customer only in that state.
    for (const status of ['READY', 'COMPLETED', 'COMPLETED', 'REQUESTED'])
      expect((await setStatus(status)).status).toBe(204);
    expect((await call(t.app, 'DELETE', `/order/${moneyOrder._id}`, salon.customer)).status).toBe(
      204,
    );
    // the customer's withdrawal kept the fee; a manager's cancel of another order gives it back
    const cera = await productNamed('Cera');
    await order(salon.customer, {
      productID: cera._id,
      quantity: 1,
      price: 10,
      discount: 2,
      credits: 0,
    });
    const [fresh] = await orders(salon.customer);
    // Read after the order was placed, so the fee is already gone. It paid no credits for the
    // product, and cancelling must therefore add exactly 1.
    const before = await balance(salon.customer);
    const cancel = await call(t.app, 'PUT', '/order/status', {
      headers: salon.manager.headers,
      body: { id: fresh._id, status: 'CANCELLED' },
    });
    expect(cancel.status).toBe(204);
    expect(await balance(salon.customer)).toBe(before + 1);
    // `cera` was read before the order, so equal quantities mean the piece came back.
    expect((await productNamed('Cera')).quantity).toBe(cera.quantity);
    const reopen = await call(t.app, 'PUT', '/order/status', {
      headers: salon.manager.headers,
      body: { id: fresh._id, status: 'READY' },
    });
    expect(reopen.status).toBe(409);
    // This is the order the customer withdrew above. Cancelling it a second time is refused as
    // well, so the final state holds whoever cancelled.
    expect((await setStatus('CANCELLED')).status).toBe(409);
  });
});

describe('telling the customer', () => {
  it('sends one push message when the order becomes ready, none for the other states', async () => {
    // Covers the fee of the order below, as Giulia's balance was used up.
    await giveCredits(giulia, 5);
    const cera = await productNamed('Cera');
    const placed = await order(giulia, {
      productID: cera._id,
      quantity: 1,
      price: 10,
      discount: 2,
      credits: 0,
    });
    expect(placed.status).toBe(204);
    const [own] = await orders(giulia);
    // Empties the array in place, because the app's `sendToDevice` keeps pushing into this same
    // one.
    pushed.length = 0;
    // The order already is REQUESTED, so the first step changes nothing. Of the other four, only
    // the first and the last READY come from a different state: two messages in all.
    for (const status of ['REQUESTED', 'READY', 'READY', 'COMPLETED', 'READY']) {
      const moved = await call(t.app, 'PUT', '/order/status', {
        headers: salon.manager.headers,
        body: { id: own._id, status },
      });
      expect(moved.status).toBe(204);
    }
    // ready twice in a row is one message; ready again after completed is news again
    expect(pushed).toEqual([
      {
        token: 'giulia-phone',
        notification: {
          title: 'Ordine pronto',
          body: 'Il tuo ordine di Cera è pronto: puoi ritirarlo in salone.',
          data: { kind: 'order' },
        },
      },
      expect.objectContaining({ token: 'giulia-phone' }),
    ]);
  });

  it('sends nothing to a customer without a device', async () => {
    const cera = await productNamed('Cera');
    await order(salon.customer, {
      productID: cera._id,
      quantity: 1,
      price: 10,
      discount: 2,
      credits: 0,
    });
    const [own] = await orders(salon.customer);
    pushed.length = 0;
    // The same change to READY that sent Giulia a message. It must still work for a customer with
    // no device to send to.
    await call(t.app, 'PUT', '/order/status', {
      headers: salon.manager.headers,
      body: { id: own._id, status: 'READY' },
    });
    expect(pushed).toEqual([]);
  });
});
