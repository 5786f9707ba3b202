/*
 * Drives bookings through the HTTP API of a running app: availability, creation, listing,
 * cancelling, completing and the credits that follow. The tests build on each other, since
 * bookings made in one block stay in the shared salon and are expected by later ones, so order and
 * start times matter. The app reads its clock through a function over `current`, which lets a test
 * move to another day by assigning it. Blocks that need an empty day create their own salon, and
 * the tests about time zones start an app of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bookCut,
  call,
  createSalon,
  login,
  password,
  signupCustomer,
  startApp,
  type Salon,
  type TestApp,
} from './helpers.js';

/**
 * `startTime` and `endTime` are minutes from midnight, so 540 is 09:00. A customer's booking has
 * `_userID` filled and no description; a manager's has `_userID` null and the name and phone in
 * `description`.
 */
interface Appointment {
  _id: string;
  day: string;
  startTime: number;
  endTime: number;
  cancelled: boolean;
  completed: boolean;
  services: { _id: string }[];
  _userID?: { firstName: string; lastName: string; phone: string } | null;
  description?: { name: string; phone: string };
}
/**
 * `B` is the member as the endpoint gives it: a bare id in the list of a day, an object with the
 * name in the availability answer. Each booking sits one level down, under the `_id` of its entry.
 */
interface Workday<B> {
  _barberID: B;
  schedules: {
    _id: string;
    startTime: number;
    endTime: number;
    appointments: { _id: Appointment }[];
  }[];
}

// The salon's zone is UTC here, so that moments are easy to write; "now" moves with `current`.
let current = new Date('2030-03-04T08:00:00Z');
/**
 * Fixed strings in day-month-year order, matching the initial value of `current`. They do not
 * follow when `current` moves, so after such a move TODAY is no longer the app's today.
 */
const TODAY = '04-03-2030';
const DAY = '05-03-2030';

let t: TestApp;
let salon: Salon;
let other: Salon;

// `now` is a function and not a value, so each later assignment to `current` reaches the app that
// is already running. The second salon exists to supply a service id foreign to the first.
beforeAll(async () => {
  t = await startApp({ timeZone: 'UTC', now: () => current });
  salon = await createSalon(t.app, { day: DAY });
  other = await createSalon(t.app, { day: DAY });
});
afterAll(() => t.close());

// The salons are made for DAY, so a cut booked on the salon's day is booked on DAY.
const book = (session: { headers: Record<string, string> }, fields: Record<string, unknown>) =>
  bookCut(t.app, salon, fields, session);

/**
 * Reads as the manager, since the checks need the bookings of every customer as well as names and
 * descriptions.
 */
const bookingsOf = async (day = DAY) =>
  (
    await call<Workday<string>[]>(t.app, 'GET', `/appointment/${day}`, {
      headers: salon.manager.headers,
    })
  ).body;

/**
 * Flattens members, their ranges and the entries in each into one list. Cancelled bookings are
 * included, so callers that care must look at `cancelled`.
 */
const allBookings = async (day = DAY) =>
  (await bookingsOf(day)).flatMap((w) =>
    w.schedules.flatMap((s) => s.appointments.map((entry) => entry._id)),
  );

describe('availability', () => {
  const available = (services: string[]) =>
    call<Workday<{ _id: string; _userID: { firstName: string } }>[]>(
      t.app,
      'POST',
      '/workday/availableForBooking',
      {
        headers: salon.customer.headers,
        body: { day: DAY, services },
      },
    );

  // Services are given by key and turned into ids inside the test, because `salon` is not yet
  // assigned when the table is built. An empty request rules nobody out, so both members are
  // listed.
  it.each([
    ['no service', [] as string[], ['Luca', 'Sara']],
    ['the cut', ['cut'], ['Luca', 'Sara']],
    ['the beard, which only Luca performs', ['beard'], ['Luca']],
    ['cut and beard', ['cut', 'beard'], ['Luca']],
  ])(
    'with %s lists the members who perform every requested service',
    async (_name, keys, names) => {
      const ids = keys.map((key) => salon.services[key as 'cut' | 'beard']);
      const reply = await available(ids);
      expect(reply.status).toBe(200);
      expect(reply.body.map((w) => w._barberID._userID.firstName)).toEqual(names);
    },
  );

  it('shows every booking of a range, cancelled ones too, without anyone\u2019s name or phone', async () => {
    // These two bookings are the ground for later tests: 540-570, cancelled just below, and
    // 600-630, which stays. The boundary cases of `createAppointment` are measured against them.
    await book(salon.manager, {
      time: '540',
      description: { name: 'Franco Gialli', phone: '3201234567' },
    });
    await book(salon.customer, { time: '600' });
    // The earliest booking of the first workday is the manager's at 540, so that is the one
    // cancelled.
    const [first] = await allBookings();
    await call(t.app, 'DELETE', `/appointment/${first._id}`, { headers: salon.manager.headers });
    const reply = await available([salon.services.cut]);
    const entries = reply.body[0].schedules[0].appointments.map((entry) => entry._id);
    expect(entries.map((a) => [a.startTime, a.endTime, a.cancelled])).toEqual([
      [540, 570, true],
      [600, 630, false],
    ]);
    // The whole answer is searched as text, so a name or phone at any depth fails, whether it
    // comes from a manager's description or from a customer's account.
    expect(JSON.stringify(reply.body)).not.toMatch(/Franco|3201234567|Mario|3339876543/);
  });

  it('leaves deleted members out', async () => {
    const m = { headers: salon.manager.headers };
    await call(t.app, 'POST', '/barber', {
      ...m,
      body: {
        firstName: 'Via',
        lastName: 'Presto',
        icon: 1,
        services: [{ _serviceID: salon.services.cut }],
      },
    });
    const list = await call<{ _id: string; _userID: { firstName: string } }[]>(
      t.app,
      'GET',
      '/barber/false',
      m,
    );
    const gone = list.body.find((b) => b._userID.firstName === 'Via')!._id;
    // The member gets hours on the day before being deleted. Without them they would be absent
    // from the answer anyway, and the test would prove nothing.
    await call(t.app, 'POST', '/workday', {
      ...m,
      body: { day: DAY, barberID: gone, startTime: 540, endTime: 600, description: DAY },
    });
    await call(t.app, 'DELETE', `/barber/${gone}`, m);
    // No service is requested, so the member cannot be missing merely for not performing one.
    const reply = await available([]);
    expect(reply.body.map((w) => w._barberID._id)).not.toContain(gone);
  });
});

describe('createAppointment', () => {
  it('ends at the start plus the sum of the durations and belongs to the customer', async () => {
    expect(
      (
        await book(salon.customer, {
          time: '900',
          services: [salon.services.beard, salon.services.cut],
        })
      ).status,
    ).toBe(204);
    // Beard and cut take 15 + 30 minutes, so 900 ends at 945. The services come back in the order
    // requested, not in the salon's. This booking stays, and is the one completed for credits
    // later.
    const booking = (await allBookings()).find((a) => a.startTime === 900)!;
    expect(booking).toMatchObject({ endTime: 945, cancelled: false, completed: false });
    expect(booking.services.map((service) => service._id)).toEqual([
      salon.services.beard,
      salon.services.cut,
    ]);
    expect(booking._userID).toMatchObject({
      firstName: 'Mario',
      lastName: 'Rossi',
      phone: '3339876543',
    });
    expect(booking.description).toBeUndefined();
  });

  // The rows run in order and accepted bookings stay. A booking includes its start and excludes
  // its end: 570 + 30 = 600 only touches the one at 600, while 629 still falls inside 600-630. In
  // the range 540-780, 750 + 30 = 780 fits and 760 + 30 = 790 does not; 800 lies in the gap before
  // 900.
  it.each([
    ['ends exactly where a booking starts', '570', 204],
    ['starts exactly where a booking ends', '630', 204],
    ['overlaps a booking by a minute', '629', 409],
    ['starts inside a booking', '615', 409],
    ['starts where a cancelled booking starts', '540', 204],
    ['does not fit in the range (12:40 + 30 > 13:00)', '760', 409],
    ['fills the range to its end', '750', 204],
    ['falls between two ranges', '800', 409],
  ])('a start that %s answers %i', async (_name, time, status) => {
    const reply = await book(salon.customer, { time });
    expect(reply.status).toBe(status);
    if (status === 409) expect(reply.body.ErrCode).toBe('Orario non disponibile');
  });

  it.each<
    [string, { services?: string[]; barber?: string; day?: string; time?: string }, number, string]
  >([
    ['a member who does not work that day', { day: '06-03-2030' }, 409, 'Orario non disponibile'],
    [
      'a member who does not perform the service',
      { barber: 'sara', services: ['beard'], time: '700' },
      409,
      'Dipendente non disponibile',
    ],
    ['no service', { services: [] }, 400, 'Servizi obbligatori'],
    ['the same service twice', { services: ['cut', 'cut'] }, 400, 'Dati non validi'],
    ['a service of another salon', { services: ['foreign'] }, 404, 'Servizio non trovato'],
    ['a start of 1440', { time: '1440' }, 400, 'Dati non validi'],
    ['a time that is not digits', { time: '10:00' }, 400, 'Dati non validi'],
  ])('refuses %s', async (_name, fields, status, code) => {
    // Turns the table's keys into ids at run time; 'foreign' is a real service, but of the other
    // salon, so it has to be looked up within the caller's own salon to be refused.
    const resolve = (key: string) =>
      key === 'foreign' ? other.services.cut : salon.services[key as 'cut' | 'beard'];
    // 17:00 is free and inside the afternoon range, 1020 + 30 = 1050, so unless a row sets its own
    // time the refusal can only come from the field under test.
    const body: Record<string, unknown> = { time: '1020', ...fields };
    if (fields.services) body.services = fields.services.map(resolve);
    if (fields.barber === 'sara') body.barber = salon.barbers.sara;
    // Counting before and after shows that a refused request stored nothing, which the status
    // alone would not.
    const before = (await allBookings()).length;
    const reply = await book(salon.customer, body);
    expect(reply.status).toBe(status);
    expect(reply.body.ErrCode).toBe(code);
    expect((await allBookings()).length).toBe(before);
  });

  it('refuses a start in the past of the salon\u2019s today, and any earlier day', async () => {
    const m = { headers: salon.manager.headers };
    // the edge of the past itself, without the notice the salon's rules add for customers
    await call(t.app, 'PUT', '/store/rules', { ...m, body: { minNoticeMinutes: 0 } });
    // The hours start at 420, before the current 08:00 (480), so the refusal of 479 comes from the
    // clock and not from the range. A start equal to the present minute is still accepted.
    await call(t.app, 'POST', '/workday', {
      ...m,
      body: {
        day: TODAY,
        barberID: salon.barbers.sara,
        startTime: 420,
        endTime: 780,
        description: TODAY,
      },
    });
    // Hours are given for the earlier day as well; otherwise 600 would be refused simply because
    // nobody works then.
    await call(t.app, 'POST', '/workday', {
      ...m,
      body: {
        day: '03-03-2030',
        barberID: salon.barbers.sara,
        startTime: 420,
        endTime: 780,
        description: '',
      },
    });
    const at = (day: string, time: string) =>
      book(salon.customer, { day, time, barber: salon.barbers.sara });
    expect((await at(TODAY, '479')).status).toBe(409);
    expect((await at(TODAY, '480')).status).toBe(204);
    expect((await at('03-03-2030', '600')).status).toBe(409);
  });

  it('stores a manager\u2019s booking with its description and no customer', async () => {
    // Without a description a manager's booking would name nobody, so it is refused. The accepted
    // one below also shows that the name is trimmed before it is stored.
    expect((await book(salon.manager, { time: '1080' })).status).toBe(400);
    expect(
      (
        await book(salon.manager, {
          time: '1080',
          description: { name: ' Franco Gialli ', phone: '3201234567' },
        })
      ).status,
    ).toBe(204);
    const booking = (await allBookings()).find((a) => a.startTime === 1080)!;
    expect(booking).toMatchObject({
      _userID: null,
      description: { name: 'Franco Gialli', phone: '3201234567' },
    });
  });

  it('reads today in the salon\u2019s zone', async () => {
    // 23:30 UTC on the 4th is already 00:30 of the 5th in Rome
    const rome = await startApp({ now: () => new Date('2030-03-04T23:30:00Z') });
    try {
      const local = await createSalon(rome.app, { day: DAY });
      const at = (time: string) =>
        call(rome.app, 'POST', '/appointment', {
          headers: local.customer.headers,
          body: { day: DAY, time, services: [local.services.cut], barber: local.barbers.luca },
        });
      // Hours from midnight to 02:00 are needed because the check happens at 00:30 local time,
      // minute 30: 20 has passed and 40 has not. Read in UTC it would still be the 4th, and both
      // would lie in the future.
      await call(rome.app, 'POST', '/workday', {
        headers: local.manager.headers,
        body: {
          day: DAY,
          barberID: local.barbers.luca,
          startTime: 0,
          endTime: 120,
          description: '',
        },
      });
      expect((await at('20')).status).toBe(409);
      expect((await at('40')).status).toBe(204);
    } finally {
      await rome.close();
    }
  });
});

describe('a manager\u2019s booking for a customer without the app', () => {
  // A separate salon keeps the counts and the final list of this block free of the bookings made
  // above.
  let walkIn: Salon;
  const franco = { name: 'Franco Gialli', phone: '3201234567' };

  beforeAll(async () => {
    walkIn = await createSalon(t.app, { day: DAY });
    // the customer holds 10:00-10:30 with luca
    await bookCut(t.app, walkIn, { time: '600' });
  });

  // The default description comes before the spread, so a row can replace it, as the blank name
  // does.
  const byManager = (fields: Record<string, unknown>) =>
    bookCut(t.app, walkIn, { description: franco, ...fields }, walkIn.manager);
  const bothServices = () => [walkIn.services.cut, walkIn.services.beard];
  const walkInBookings = async () =>
    (
      await call<Workday<string>[]>(t.app, 'GET', `/appointment/${DAY}`, {
        headers: walkIn.manager.headers,
      })
    ).body.flatMap((w) => w.schedules.flatMap((s) => s.appointments.map((entry) => entry._id)));

  // Times are set against the customer's 600-630. Both services need 45 minutes: 585 + 45 = 630
  // runs into it, while 555 + 45 = 600 just touches it and is accepted. 'both' stands for the two
  // ids, which do not exist yet when the table is built; a null code skips the check of the error.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    [
      'starts where the customer\u2019s booking starts',
      { time: '600' },
      409,
      'Orario non disponibile',
    ],
    ['starts inside the customer\u2019s booking', { time: '615' }, 409, 'Orario non disponibile'],
    // free for a quarter of an hour (09:45-10:00), not for the 45 minutes of cut and beard
    [
      'is free for 15 minutes but not for the services\u2019 length',
      { time: '585', services: 'both' },
      409,
      'Orario non disponibile',
    ],
    ['asks for no service', { time: '690', services: [] }, 400, 'Servizi obbligatori'],
    [
      'carries a blank name',
      { time: '690', description: { name: ' ', phone: '1' } },
      400,
      'Dati non validi',
    ],
    [
      'ends exactly where the customer\u2019s booking starts',
      { time: '555', services: 'both' },
      204,
      null,
    ],
  ])('a booking that %s answers %i', async (_name, fields, status, code) => {
    // The row is copied before 'both' is replaced, so the table's own object stays as written.
    const body = { ...fields };
    if (body.services === 'both') body.services = bothServices();
    const before = (await walkInBookings()).length;
    const reply = await byManager(body);
    expect(reply.status).toBe(status);
    if (code) {
      expect(reply.body.ErrCode).toBe(code);
      expect(reply.body.ErrMessage).toMatch(/^[A-Z].+/);
    }
    expect((await walkInBookings()).length).toBe(before + (status === 204 ? 1 : 0));
  });

  // Here the manager comes first, with 720-750, and the customer's 735 is refused; the rows above
  // cover the opposite order, where the customer's 600 was already there.
  it('never lets a manager\u2019s booking and a customer\u2019s overlap, whoever comes first', async () => {
    expect((await byManager({ time: '720' })).status).toBe(204);
    const customer = await bookCut(t.app, walkIn, { time: '735' });
    expect(customer.status).toBe(409);
    expect(customer.body.ErrCode).toBe('Orario non disponibile');
    const live = (await walkInBookings())
      .filter((a) => !a.cancelled)
      .map((a) => [a.startTime, a.endTime] as const)
      .sort(([a], [b]) => a - b);
    // After sorting by start, comparing each booking with the one before it is enough to rule out
    // any overlap. Equality passes, because 600 may both end one booking and start the next.
    for (let i = 1; i < live.length; i += 1) {
      expect(live[i][0]).toBeGreaterThanOrEqual(live[i - 1][1]);
    }
    // The exact list also shows that the refused 735 was not stored, and it includes 555-600,
    // accepted by the last row of the table above.
    expect(live).toEqual([
      [555, 600],
      [600, 630],
      [720, 750],
    ]);
  });
});

describe('bookings of a day', () => {
  it('answers the day\u2019s workdays with the member as a bare id and the bookings populated', async () => {
    const day = await bookingsOf();
    expect(day.map((w) => w._barberID)).toEqual(
      expect.arrayContaining([salon.barbers.luca, salon.barbers.sara]),
    );
    // The member is picked by id, so the test does not depend on the order of the workdays; only
    // the ranges within a day have to come sorted by start.
    const luca = day.find((w) => w._barberID === salon.barbers.luca)!;
    expect(luca.schedules.map((s) => [s.startTime, s.endTime])).toEqual([
      [540, 780],
      [900, 1140],
    ]);
    const booking = luca.schedules[0].appointments[0]._id;
    expect(booking.services[0]).toMatchObject({
      _id: salon.services.cut,
      name: 'Taglio',
      default_duration: 30,
      price: 15,
    });
    // The day goes in as 05-03-2030 and comes back as a date at midnight with no zone suffix.
    expect(booking.day).toBe('2030-03-05T00:00:00.000');
  });
});

describe('my appointments, cancelling and completing', () => {
  let giulia: { headers: Record<string, string> };

  // This hook runs only when the block is reached, after the earlier bookings. The second
  // customer's 660-690 starts where the accepted 630-660 ends, so it does not conflict.
  beforeAll(async () => {
    await signupCustomer(t.app, 'giulia@example.it', { firstName: 'Giulia' });
    giulia = await login(t.app, { email: 'giulia@example.it', password, store_code: salon.code });
    await book(giulia, { time: '660' });
  });

  const mine = async (session: { headers: Record<string, string> }) =>
    (await call<Appointment[]>(t.app, 'GET', '/users/appointments/0', session)).body;

  it('lists only the customer\u2019s open bookings, by day and start', async () => {
    const list = await mine(salon.customer);
    // Put together from earlier tests: 480 on the 4th from the check of the past, the other starts
    // from the boundary rows and the 45-minute booking. The 540 here is the one that reused the
    // cancelled slot; the cancelled one itself is left out.
    expect(list.map((a) => [a.day.slice(0, 10), a.startTime])).toEqual([
      ['2030-03-04', 480],
      ['2030-03-05', 540],
      ['2030-03-05', 570],
      ['2030-03-05', 600],
      ['2030-03-05', 630],
      ['2030-03-05', 750],
      ['2030-03-05', 900],
    ]);
    expect((await mine(giulia)).map((a) => a.startTime)).toEqual([660]);
    // The manager has made bookings, but they are stored without a customer, so none of them
    // counts as the manager's own.
    expect(await mine(salon.manager)).toEqual([]);
  });

  it('lets a customer cancel only their own booking', async () => {
    const giuliaBooking = (await mine(giulia))[0];
    const refused = await call(
      t.app,
      'DELETE',
      `/appointment/${giuliaBooking._id}`,
      salon.customer,
    );
    // Somebody else's booking answers 404, as if it did not exist, and the next check shows that
    // it is still open.
    expect(refused.status).toBe(404);
    expect((await mine(giulia)).map((a) => a._id)).toEqual([giuliaBooking._id]);
    expect((await call(t.app, 'DELETE', `/appointment/${giuliaBooking._id}`, giulia)).status).toBe(
      204,
    );
    expect(await mine(giulia)).toEqual([]);
    const again = await call<{ ErrCode: string }>(
      t.app,
      'DELETE',
      `/appointment/${giuliaBooking._id}`,
      giulia,
    );
    // Cancelling is not repeatable: the second attempt conflicts. The booking is only marked, so
    // it leaves the customer's list but remains in the day's.
    expect(again.status).toBe(409);
    expect((await allBookings()).find((a) => a._id === giuliaBooking._id)).toMatchObject({
      cancelled: true,
    });
  });

  it('completes once, crediting one credit per whole euro of the services', async () => {
    // The 900 booking holds beard and cut, 8.5 + 15 = 23.5 euro, so it shows that the half euro is
    // dropped and not rounded up to 24.
    const target = (await mine(salon.customer)).find((a) => a.startTime === 900)!;
    // the booking's day has come
    current = new Date('2030-03-05T08:00:00Z');
    const complete = (id: string) =>
      call<{ ErrCode: string }>(t.app, 'PUT', `/appointment/${id}`, salon.manager);
    expect((await complete(target._id)).status).toBe(204);
    const credits = async () =>
      (await call<{ credits: { amount: number }[] }>(t.app, 'GET', '/users/me', salon.customer))
        .body.credits[0].amount;
    expect(await credits()).toBe(23); // 15 + 8.5 euro
    // A second completion must conflict and credit nothing, or repeating the request would add 23
    // each time. Once completed, the booking cannot be cancelled either.
    expect((await complete(target._id)).status).toBe(409);
    expect(await credits()).toBe(23);
    expect((await mine(salon.customer)).map((a) => a._id)).not.toContain(target._id);
    expect((await call(t.app, 'DELETE', `/appointment/${target._id}`, salon.manager)).status).toBe(
      409,
    );
  });

  it('refuses to complete a cancelled booking, and a customer may not complete', async () => {
    const target = (await mine(salon.customer)).find((a) => a.startTime === 570)!;
    // The booking is still open and its day has come, so only the customer's role can explain the
    // 403. It is cancelled next, and then even the manager gets a conflict.
    expect((await call(t.app, 'PUT', `/appointment/${target._id}`, salon.customer)).status).toBe(
      403,
    );
    await call(t.app, 'DELETE', `/appointment/${target._id}`, salon.customer);
    expect((await call(t.app, 'PUT', `/appointment/${target._id}`, salon.manager)).status).toBe(
      409,
    );
    const me = await call<{ credits: { amount: number }[] }>(
      t.app,
      'GET',
      '/users/me',
      salon.customer,
    );
    expect(me.body.credits[0].amount).toBe(23);
  });

  it('drops a day from the list once it is past', async () => {
    current = new Date('2030-03-05T08:00:00Z');
    // The 480 booking of the 4th has dropped out although it was never completed or cancelled; the
    // bookings of the 5th remain for the whole of their day.
    expect((await mine(salon.customer)).every((a) => a.day.startsWith('2030-03-05'))).toBe(true);
    // The clock is left on the 6th, which is why the next block sets it back before booking.
    current = new Date('2030-03-06T08:00:00Z');
    expect(await mine(salon.customer)).toEqual([]);
  });
});

describe('completing from the booking\u2019s day on', () => {
  let s: Salon;
  beforeAll(async () => {
    // The day before DAY, so that the new salon and its bookings lie in the future again.
    current = new Date('2030-03-04T08:00:00Z');
    s = await createSalon(t.app, { day: DAY });
  });

  // Sets the clock back each time, since the previous case may have moved it past DAY and the
  // booking would then be refused. The time is sent as digits but returned as a number, hence the
  // conversion.
  const bookedAt = async (time: string) => {
    current = new Date('2030-03-04T08:00:00Z');
    expect((await bookCut(t.app, s, { time })).status).toBe(204);
    const day = await call<Workday<string>[]>(t.app, 'GET', `/appointment/${DAY}`, s.manager);
    return day.body
      .flatMap((w) => w.schedules.flatMap((r) => r.appointments.map((entry) => entry._id)))
      .find((a) => a.startTime === Number(time))!;
  };
  const complete = (id: string) =>
    call<{ ErrCode: string; ErrMessage: string }>(t.app, 'PUT', `/appointment/${id}`, s.manager);
  const credits = async () =>
    (await call<{ credits: { amount: number }[] }>(t.app, 'GET', '/users/me', s.customer)).body
      .credits[0].amount;

  it('refuses a booking of a later day in Italian, leaving it open and the customer uncredited', async () => {
    const booking = await bookedAt('540');
    // Credits are compared with the amount just before, because the tests of this block share one
    // customer whose total keeps growing.
    const before = await credits();
    const refused = await complete(booking._id);
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({
      ErrCode: 'Prenotazione futura',
      ErrMessage: 'Puoi completare una prenotazione dal giorno del suo appuntamento in poi',
    });
    expect(await credits()).toBe(before);
    expect(
      (await call<Appointment[]>(t.app, 'GET', '/users/appointments/0', s.customer)).body.map(
        (a) => a._id,
      ),
    ).toContain(booking._id);
  });

  // Each row books its own free half hour, clear of the 540-570 left open above. The first
  // completes at 07:00 a booking that starts at 10:00: the day decides, not the hour.
  it.each([
    ['on its day, before its start', '2030-03-05T07:00:00Z', '600'],
    ['on its day, after its end', '2030-03-05T18:00:00Z', '660'],
    ['on a later day', '2030-03-08T10:00:00Z', '720'],
  ])('completes it %s', async (_name, moment, time) => {
    const booking = await bookedAt(time);
    const before = await credits();
    current = new Date(moment);
    expect((await complete(booking._id)).status).toBe(204);
    // One cut costs 15 euro, and a whole amount is credited in full.
    expect(await credits()).toBe(before + 15);
  });

  it('reads the booking\u2019s day on the salon\u2019s clock', async () => {
    // A clock local to this test, so moving it does not touch `current` or the shared app.
    let moment = new Date('2030-03-04T08:00:00Z');
    const rome = await startApp({ now: () => moment });
    try {
      const local = await createSalon(rome.app, { day: DAY });
      expect((await bookCut(rome.app, local, { time: '540' })).status).toBe(204);
      const [workday] = (
        await call<Workday<string>[]>(rome.app, 'GET', `/appointment/${DAY}`, local.manager)
      ).body;
      // The outer `_id` is the entry's wrapper around the booking, the inner one the booking's own
      // id. This is the only booking of the salon, so the first entry is the right one.
      const id = workday.schedules[0].appointments[0]._id._id;
      // Moves the clock before sending the request. Both calls use the same id, so the first
      // refusal must leave the booking open for the second to succeed.
      const completeAt = async (at: string) => {
        moment = new Date(at);
        return (await call(rome.app, 'PUT', `/appointment/${id}`, local.manager)).status;
      };
      // 22:30 UTC on the 4th is 23:30 of the 4th in Rome; an hour later it is the 5th there
      expect(await completeAt('2030-03-04T22:30:00Z')).toBe(409);
      expect(await completeAt('2030-03-04T23:30:00Z')).toBe(204);
    } finally {
      await rome.close();
    }
  });
});
