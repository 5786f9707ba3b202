/*
 * Checks a salon's life through the HTTP routes: its sign-up and the refusals, the manager's
 * settings, and the dashboard's count of bookings. One app and one salon, made before the first
 * test, serve nearly all of it, so what a test changes there is seen by the later ones; the
 * settings test puts its values back for that reason. The closed-registration test starts an app
 * of its own, and the last test leaves HTTP out and calls the repository on a fresh database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/database/index.js';
import { createStoreWithManager, findStoreByCode } from '../src/repositories/stores.js';
import { addDays, createClock } from '../src/time.js';
import {
  call,
  createSalon,
  login,
  password,
  registration,
  startApp,
  wireDay,
  type Salon,
  type TestApp,
  bookCut,
} from './helpers.js';
import { verifyThroughPlatform } from './platform.helpers.js';
import { freshDatabase } from './support/engine.js';

let t: TestApp;
let salon: Salon;

beforeAll(async () => {
  t = await startApp();
  salon = await createSalon(t.app);
});
afterAll(() => t.close());

describe('signupStore', () => {
  it('creates the salon and its manager and answers a 7-character code as a JSON text', async () => {
    const reply = await call<string>(t.app, 'POST', '/store', {
      body: registration({ email: 'nuovo.gestore@example.it', name: 'Bar Ber Shop' }),
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.body).toMatch(/^[A-Z0-9]{7}$/);
    // Confirms the new address before the manager's first login, as the customer's app would
    // through the platform.
    await verifyThroughPlatform(t.app, 'nuovo.gestore@example.it', password);
    // The code is sent in lower case, say ab12cd3 for AB12CD3, and the user comes back with the
    // upper-case one: sign-in ignores the case of a salon code.
    const manager = await login(t.app, {
      email: 'nuovo.gestore@example.it',
      password,
      store_code: reply.body.toLowerCase(),
    });
    expect(manager.user).toMatchObject({ type: 'ADMIN', store_code: reply.body });
    const info = await call<{ store: { name: string; code: string } }>(t.app, 'GET', '/store', {
      headers: manager.headers,
    });
    // The blanks inside "Bar Ber Shop" are gone from the stored name, and a new salon starts with
    // both its shop and its credits switched on.
    expect(info.body.store).toMatchObject({
      name: 'BarBerShop',
      code: reply.body,
      enableStore: true,
      enableCredits: true,
    });
  });

  // A valid address to start from: the city and postal code cases change one field and keep the
  // rest, so that the message names that field and not a missing neighbour.
  const address = registration().shipping.address;
  // Each row has one wrong field and the label its message must contain. "A B C" is 5 characters
  // long but counts as 3, since blanks are taken out before the length is checked.
  it.each([
    ['a salon name of 3 letters once blanks go', { name: 'A B C' }, 'Nome'],
    ['a blank first name', { firstName: ' ' }, 'Nome'],
    ['a blank last name', { lastName: '' }, 'Cognome'],
    ['a phone of 11 digits', { phone: '33312345678' }, 'Telefono'],
    ['a bad e-mail', { email: 'gestore@' }, 'Email'],
    ['a password that is not a digest', { password: 'segreta123' }, 'Password'],
    ['a fiscal code of 15 characters', { cf: 'VRDNNA80A41H501' }, 'Codice fiscale'],
    ['a blank city', { shipping: { address: { ...address, city: ' ' } } }, 'Città'],
    [
      'a postal code of 4 characters',
      { shipping: { address: { ...address, postal_code: '0010' } } },
      'Codice Postale',
    ],
    ['no address', { shipping: {} }, 'Indirizzo'],
  ])('refuses %s naming the field', async (_name, fields, label) => {
    const reply = await call<{ ErrMessage: string }>(t.app, 'POST', '/store', {
      body: registration({ email: 'rifiuto@example.it', ...fields }),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.ErrMessage).toContain(label);
  });

  it('refuses an e-mail already used, by a manager or a customer', async () => {
    // An address is unique across both roles: a customer's cannot open a salon either.
    for (const email of [salon.manager.user.email, salon.customer.user.email]) {
      const reply = await call<{ ErrCode: string }>(t.app, 'POST', '/store', {
        body: registration({ email }),
      });
      expect(reply.status).toBe(409);
      expect(reply.body.ErrCode).toBe('Email esistente');
    }
  });

  it('refuses while manager registration is closed', async () => {
    // Needs an app of its own, because the shared one must keep registration open for the other
    // tests.
    const closed = await startApp({ registrationOpen: false });
    try {
      const reply = await call(closed.app, 'POST', '/store', { body: registration() });
      expect(reply.status).toBe(403);
    } finally {
      await closed.close();
    }
  });
});

describe('store settings', () => {
  it('changes the Instagram name and the shop and credit switches, which getStoreInfo shows', async () => {
    const m = { headers: salon.manager.headers };
    // Blanks around the name are trimmed, not refused: " salone.aurora " is read back below as
    // "salone.aurora".
    expect(
      (
        await call(t.app, 'PUT', '/store/instagram', {
          ...m,
          body: { instagram: ' salone.aurora ' },
        })
      ).status,
    ).toBe(204);
    expect(
      (await call(t.app, 'PUT', '/store/storeStatus', { ...m, body: { status: false } })).status,
    ).toBe(204);
    expect(
      (await call(t.app, 'PUT', '/store/creditsStatus', { ...m, body: { status: false } })).status,
    ).toBe(204);
    // Read with the customer's headers, so this also shows that the manager's changes reach the
    // customers.
    const info = await call<{ store: object }>(t.app, 'GET', '/store', {
      headers: salon.customer.headers,
    });
    expect(info.body.store).toMatchObject({
      instagram: 'salone.aurora',
      enableStore: false,
      enableCredits: false,
    });
    // Puts the shared salon back as it was. The dashboard test expects an empty Instagram name,
    // which also shows here that an empty text is accepted and clears it.
    await call(t.app, 'PUT', '/store/instagram', { ...m, body: { instagram: '' } });
    await call(t.app, 'PUT', '/store/storeStatus', { ...m, body: { status: true } });
    await call(t.app, 'PUT', '/store/creditsStatus', { ...m, body: { status: true } });
    expect((await call<{ store: object }>(t.app, 'GET', '/store', m)).body.store).toMatchObject({
      instagram: '',
    });
  });

  // A blank inside the name is refused, unlike the blanks around it in the test above, which are
  // trimmed.
  it.each([
    ['a name with a blank inside', 'salone aurora'],
    ['a name of 31 characters', 'a'.repeat(31)],
  ])('refuses %s as Instagram name', async (_name, instagram) => {
    const reply = await call(t.app, 'PUT', '/store/instagram', {
      headers: salon.manager.headers,
      body: { instagram },
    });
    expect(reply.status).toBe(400);
  });
});

describe('dashboard', () => {
  it('counts the bookings that are not cancelled per day, from 30 days ago to 14 ahead, ascending', async () => {
    const c = { headers: salon.customer.headers };
    const book = (time: string) => bookCut(t.app, salon, { time });
    await book('540');
    await book('600');
    await book('660');
    // The cancellation needs the booking's id, so it is looked up in the manager's view of the
    // day. The time went out as the text "660" and comes back as a number.
    const day = await call<
      { schedules: { appointments: { _id: { _id: string; startTime: number } }[] }[] }[]
    >(t.app, 'GET', `/appointment/${salon.day}`, { headers: salon.manager.headers });
    const last = day.body[0].schedules[0].appointments.find(
      (entry) => entry._id.startTime === 660,
    )!;
    // Three bookings less this one leave the count of 2 expected below.
    await call(t.app, 'DELETE', `/appointment/${last._id._id}`, c);

    // Day 20 lies past the 14 days the dashboard looks ahead. The barber's hours there are set
    // first, so that the 540 booking has a shift to fall in.
    const far = wireDay(20);
    await call(t.app, 'POST', '/workday', {
      headers: salon.manager.headers,
      body: {
        day: far,
        barberID: salon.barbers.sara,
        startTime: 540,
        endTime: 600,
        description: far,
      },
    });
    await call(t.app, 'POST', '/appointment', {
      ...c,
      body: { day: far, time: '540', services: [salon.services.cut], barber: salon.barbers.sara },
    });

    const reply = await call<{ appointments: unknown[]; storeCode: string; instagram: string }>(
      t.app,
      'GET',
      '/dashboard',
      {
        headers: salon.manager.headers,
      },
    );
    expect(reply.status).toBe(200);
    // Today is read from a Rome clock, not the machine's own zone: at 22:30 UTC in summer Rome is
    // already on the next day.
    const iso = addDays(createClock('Europe/Rome').today(), 7);
    // `toEqual` wants the whole list, so an entry for the far day, or for a day without bookings,
    // would fail the test.
    expect(reply.body).toEqual({
      appointments: [{ _id: iso, count: 2 }],
      storeCode: salon.code,
      instagram: '',
    });
  });
});

describe('salon codes', () => {
  it('are kept in upper case even when given in lower case, and found in any case', async () => {
    const fresh = await freshDatabase({ migrated: true });
    const db = await openDatabase({ dataDir: fresh.dataDir, databaseUrl: fresh.url });
    try {
      // The repository takes the address by itself and a ready hash, where the request nests the
      // address in `shipping`. Any text will do as the hash, since nobody signs in here.
      const { shipping, ...input } = registration({ email: 'minuscole@example.it' });
      const manager = { ...input, passwordHash: 'x', address: shipping.address };
      expect(await createStoreWithManager(db, manager, 'lower01')).toBe('LOWER01');
      expect((await findStoreByCode(db, 'Lower01'))?.code).toBe('LOWER01');
    } finally {
      // The connection closes before the database and its folder are removed, so nothing is
      // dropped while still in use.
      await db.close();
      await fresh.drop();
    }
  });
});
