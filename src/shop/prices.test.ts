/*
 * Checks the pure functions that turn products and orders into the money, credit, date and status
 * texts of the shop, and into the body of a new order. Two builders supply a valid product and a
 * valid order, and a case overrides just the fields it is about. The cases follow an amount from
 * the product card through the order window and the sent body to the order card, where rounding
 * belongs to the texts and the body keeps computed amounts. Nothing is shared or changed between
 * cases, so their order does not matter.
 */
import type { OrderRecord, OrderStatus, ProductRecord } from '../backend/records';
import {
  balanceIn,
  creationDay,
  offeredCreditPrice,
  orderActions,
  orderBody,
  orderCardLines,
  orderDetailPrice,
  orderLines,
  productPrice,
  twoDecimals,
} from './prices';

/**
 * The overrides are spread last, so they win over the defaults. By default there is neither a
 * discount nor a credit price.
 */
const product = (fields: Partial<ProductRecord>): ProductRecord => ({
  _id: 'p1',
  name: 'Cera',
  price: 10,
  discount: null,
  creditPrice: null,
  imgs: [],
  quantity: 5,
  ...fields,
});

describe('the price block of a product card', () => {
  // Without a discount the stored number is written as it is, so 10.5 stays €10.5; a discounted
  // amount gets two decimals. For 0.25 at 50 % the result is 0.125, or 12.5 cents, which rounds to
  // 13.
  it.each([
    ['a round price, as stored', { price: 10 }, { label: 'Prezzo', shown: ' €10' }],
    ['a price with one decimal, as stored', { price: 10.5 }, { label: 'Prezzo', shown: ' €10.5' }],
    ['a discount of 20 on 10', { price: 10, discount: 20 }, { struck: '€10', shown: ' €8.00' }],
    ['a discount of 0: no strike', { price: 10, discount: 0 }, { label: 'Prezzo', shown: ' €10' }],
    ['half a cent goes up', { price: 0.25, discount: 50 }, { struck: '€0.25', shown: ' €0.13' }],
    [
      'half a cent in binary noise',
      { price: 1.01, discount: 50 },
      { struck: '€1.01', shown: ' €0.51' },
    ],
  ])('%s', (_case, fields, line) => {
    expect(productPrice(product(fields))).toEqual(line);
  });

  // 1.005 * 100 gives 100.49999999999999 in binary; cut to 12 significant digits it is 100.5,
  // which rounds to 101 cents. Plain rounding would write 1.00.
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0, '0.00'],
    [24, '24.00'],
  ])('writes %s with two decimals as %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('the credit price offered', () => {
  it.each([
    ['credits on, 50 credits', true, { cash: 2, credit: 50 }, true],
    ['credits off', false, { cash: 2, credit: 50 }, false],
    ['0 credits', true, { cash: 2, credit: 0 }, false],
    ['no credit price', true, null, false],
  ])('%s: offered %s', (_case, on, creditPrice, offered) => {
    // Comparing with null reduces the result to offered or not; the amounts themselves are checked
    // in the order window cases.
    expect(offeredCreditPrice(product({ creditPrice }), on) !== null).toBe(offered);
  });
});

describe('the order window', () => {
  it('price 10, discount 20, quantity 3: €30.00 struck and €24.00, and the discount text', () => {
    // The unit price of 8 times 3 gives 24. Credits are on, yet no credit block is expected,
    // because the default product has no credit price.
    expect(orderLines(product({ price: 10, discount: 20 }), 3, true)).toEqual({
      discountText: 'Sconto del 20 %',
      price: { struck: '€30.00', shown: ' €24.00' },
    });
  });

  it('credit price 2 € + 50, quantity 2: €4.00 + 100; none with credits off', () => {
    const oil = product({ price: 18, creditPrice: { cash: 2, credit: 50 } });
    expect(orderLines(oil, 2, true)).toEqual({
      price: { label: 'Prezzo', shown: ' €36.00' },
      credit: { cash: '€4.00', credits: '100' },
    });
    // The same product loses its credit block through the switch alone.
    expect(orderLines(oil, 2, false).credit).toBeUndefined();
  });

  it('multiplies the unrounded discounted price', () => {
    // 0.125 a unit: three make 0.375, which shows 0.38, not 3 × 0.13
    expect(orderLines(product({ price: 0.25, discount: 50 }), 3, false).price.shown).toBe(' €0.38');
  });

  // The body carries the full price and the discount apart: 10 * 3 = 30 and 10 / 100 * 20 * 3 = 6,
  // leaving 24 to pay. A credit order ignores the product's 10 % discount and sends the cash part,
  // 2 * 2 = 4, with 50 * 2 = 100 credits.
  it.each([
    [
      'a money order with discount',
      product({ price: 10, discount: 20 }),
      3,
      'PRICE',
      { productID: 'p1', quantity: 3, price: 30, discount: 6, credits: 0 },
    ],
    [
      'a money order without discount',
      product({ price: 10.5 }),
      2,
      'PRICE',
      { productID: 'p1', quantity: 2, price: 21, discount: 0, credits: 0 },
    ],
    [
      'a credit order',
      product({ price: 18, discount: 10, creditPrice: { cash: 2, credit: 50 } }),
      2,
      'CREDITS',
      { productID: 'p1', quantity: 2, price: 4, discount: 0, credits: 100 },
    ],
  ] as const)('sends for %s', (_case, item, quantity, purchase, body) => {
    expect(orderBody(item, quantity, purchase)).toEqual(body);
  });
});

/**
 * In an order, price and discount are totals for the whole quantity, not unit amounts, so a case
 * that raises quantity must set them to match.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({
  _id: 'o1',
  product: product({}),
  userID: { _id: 'u1', firstName: 'Mario', lastName: 'Rossi' },
  quantity: 1,
  price: 10,
  discount: 0,
  credits: 0,
  status: 'REQUESTED',
  creationDate: '2025-03-05T10:00:00.000Z',
  ...fields,
});

describe('the order card', () => {
  it('2 units at 10 with 20%: €20 struck, €16.00, €4.00 di sconto, 2x', () => {
    // The card writes the struck price as stored, €20, while the payable 20 - 4 gets two decimals.
    // A REQUESTED order has a status label but a null tag.
    expect(orderCardLines(order({ quantity: 2, price: 20, discount: 4 }), 'Europe/Rome')).toEqual({
      badge: '2x',
      tag: null,
      price: { struck: '€20', shown: ' €16.00' },
      savedLine: '€4.00 di sconto',
      requester: 'Mario Rossi',
      date: '5 Mar 2025',
      status: 'Prenotato',
    });
  });

  it('paid with credits: €4.00 and the credits, no discount lines', () => {
    const lines = orderCardLines(order({ price: 4, credits: 100, status: 'READY' }), 'Europe/Rome');
    expect(lines).toMatchObject({
      price: { shown: ' €4.00' },
      credits: '100  ',
      tag: 'DA RITIRARE',
    });
    // toMatchObject passes over extra keys, so the lines that must be absent need checks of their
    // own.
    expect(lines.price.struck).toBeUndefined();
    expect(lines.savedLine).toBeUndefined();
    expect(lines.badge).toBeUndefined();
  });

  it.each([
    ['COMPLETED', 'COMPLETATO', 'Completato'],
    ['CANCELLED', 'CANCELLATO', 'Cancellato'],
  ] as const)('tags %s as %s', (status, tag, label) => {
    expect(orderCardLines(order({ status }), 'Europe/Rome')).toMatchObject({ tag, status: label });
  });

  it('names no requester when the user record has no first name', () => {
    // The user record is present here; it is the empty first name that drops the whole line, so no
    // stray space is shown.
    const lines = orderCardLines(order({ userID: { _id: 'u1', firstName: '', lastName: '' } }));
    expect(lines.requester).toBeUndefined();
  });

  it.each([
    ['2025-03-05T10:00:00.000Z', 'Europe/Rome', '5 Mar 2025'],
    // late on New Year's Eve in UTC is already the next year in the salon
    ['2024-12-31T23:30:00.000Z', 'Europe/Rome', '1 Gen 2025'],
    ['2025-08-15T12:00:00.000Z', 'Europe/Rome', '15 Ago 2025'],
  ])('writes %s in %s as %s', (iso, zone, text) => {
    expect(creationDay(iso, zone)).toBe(text);
  });

  // Unlike the card, which would write €20, the window formats the struck price too.
  it('the detail window writes the list price with two decimals', () => {
    expect(orderDetailPrice({ price: 20, discount: 4 })).toEqual({
      struck: '€20.00',
      shown: ' €16.00',
    });
    expect(orderDetailPrice({ price: 4, discount: 0 })).toEqual({
      label: 'Prezzo',
      shown: ' €4.00',
    });
  });
});

describe('what the detail window offers', () => {
  // The manager keeps the state buttons even on a COMPLETED order and loses them on a cancelled
  // one; the customer can cancel just while the order is REQUESTED.
  it.each<[OrderStatus, boolean, boolean]>([
    ['REQUESTED', true, true],
    ['READY', true, false],
    ['COMPLETED', true, false],
    ['CANCELLED', false, false],
  ])('on %s: manager state buttons %s, customer cancellation %s', (status, buttons, cancel) => {
    // Both roles are checked against each status, so neither can gain the other's action
    // unnoticed.
    expect(orderActions('manager', status)).toEqual({ stateButtons: buttons, cancel: false });
    expect(orderActions('customer', status)).toEqual({ stateButtons: false, cancel });
  });
});

describe('the balance in a salon', () => {
  // Two entries for one salon are not added up: 150 and 3 give 150, not 153.
  it.each([
    ['no entries', undefined, 0],
    ['another salon only', [{ storeID: 's2', amount: 9 }], 0],
    [
      'the first entry of the salon',
      [
        { storeID: 's1', amount: 150 },
        { storeID: 's1', amount: 3 },
      ],
      150,
    ],
  ])('%s gives %s', (_case, credits, amount) => {
    expect(balanceIn(credits, 's1')).toBe(amount);
  });
});
