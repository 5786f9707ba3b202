/*
 * Checks a salon's booking rules in three steps: reading and changing them, booking under them,
 * and cancelling under them. The server reads its time from `current`, so a test moves the clock
 * by assigning a new date and then sends the next call. The salon and its bookings are shared by
 * the whole run, while the rules, and in the last two groups the clock, are set again before each
 * test. Times of day are minutes from midnight, so 540 is 09:00.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bookCut, call, createSalon, startApp, type Salon, type TestApp } from './helpers.js';

// The salon's zone is UTC here, so that moments are easy to write; "now" moves with `current`.
let current = new Date('2030-03-04T08:00:00Z');
/**
 * Must stay the day of `current`, since the tests on notice book on the same day as "now".
 */
const TODAY = '04-03-2030';

let t: TestApp;
let salon: Salon;
let other: Salon;

beforeAll(async () => {
  // `now` is a function so that the server sees each later assignment to `current`; passing the
  // date itself would freeze the clock.
  t = await startApp({ timeZone: 'UTC', now: () => current });
  salon = await createSalon(t.app, { day: '05-03-2030' });
  other = await createSalon(t.app, { day: '05-03-2030' });
});
afterAll(() => t.close());

interface ErrorBody {
  ErrCode: string;
  ErrMessage: string;
}

const rulesOf = (s: Salon, as: 'manager' | 'customer' = 'customer') =>
  call<Record<string, unknown>>(t.app, 'GET', '/store/rules', { headers: s[as].headers });
const setRules = (body: unknown, headers = salon.manager.headers) =>
  call<ErrorBody & Record<string, unknown>>(t.app, 'PUT', '/store/rules', { headers, body });

const defaults = {
  minNoticeMinutes: 10,
  horizonDays: 365,
  cancelNoticeMinutes: 0,
  reminderMinutes: [1440, 120],
};

describe('the booking rules of a salon', () => {
  // Writing all four rules undoes whatever the previous test left, because a change keeps the
  // rules it does not mention.
  beforeEach(async () => {
    await setRules(defaults);
  });

  it('answers the defaults to the salon\u2019s manager and customers alike', async () => {
    // A new salon is needed here: beforeEach has already written rules for `salon`, so that one
    // could not show what is answered before any are set.
    const fresh = await createSalon(t.app);
    for (const as of ['manager', 'customer'] as const) {
      const reply = await rulesOf(fresh, as);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual(defaults);
    }
  });

  it('changes only the rules given, for this salon only, and answers them all', async () => {
    const changed = await setRules({ horizonDays: 30, reminderMinutes: [60] });
    const expected = { ...defaults, horizonDays: 30, reminderMinutes: [60] };
    expect(changed.body).toEqual(expected);
    expect((await rulesOf(salon)).body).toEqual(expected);
    // The second change must build on the first: horizonDays stays 30 and reminderMinutes stays
    // [60].
    expect((await setRules({ cancelNoticeMinutes: 120 })).body).toEqual({
      ...expected,
      cancelNoticeMinutes: 120,
    });
    // An empty list is a value of its own, meaning no reminders, and is not treated as a field
    // left out.
    expect((await setRules({ reminderMinutes: [] })).body).toMatchObject({ reminderMinutes: [] });
    expect((await rulesOf(other)).body).toEqual(defaults);
  });

  it.each([
    ['minNoticeMinutes', -1, 'Preavviso minimo'],
    ['minNoticeMinutes', 10081, 'Preavviso minimo'],
    ['minNoticeMinutes', 12.5, 'Preavviso minimo'],
    ['minNoticeMinutes', '30', 'Preavviso minimo'],
    ['horizonDays', 0, 'Giorni di anticipo'],
    ['horizonDays', 366, 'Giorni di anticipo'],
    ['cancelNoticeMinutes', -5, 'Preavviso di cancellazione'],
    ['cancelNoticeMinutes', 10081, 'Preavviso di cancellazione'],
    ['reminderMinutes', [14], 'Promemoria'],
    ['reminderMinutes', [10081], 'Promemoria'],
    ['reminderMinutes', [60, 60], 'Promemoria'],
    ['reminderMinutes', [15, 30, 60, 120], 'Promemoria'],
    ['reminderMinutes', 60, 'Promemoria'],
  ])('refuses %s = %j naming the field, and keeps the rules', async (field, value, label) => {
    // A valid horizonDays of 10 goes along with the bad field, so finding the defaults afterwards
    // proves that nothing was saved in part. In the horizonDays rows the bad value replaces the
    // 10.
    const reply = await setRules({ horizonDays: 10, [field]: value });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      ErrCode: 'Dati non validi',
      ErrMessage: `Il campo ${label} è mancante o non valido`,
    });
    expect((await rulesOf(salon)).body).toEqual(defaults);
  });

  it('takes the edges of every range', async () => {
    // The reminders are out of order on purpose: the answer must return them as given, not sorted.
    const edges = {
      minNoticeMinutes: 10080,
      horizonDays: 1,
      cancelNoticeMinutes: 10080,
      reminderMinutes: [15, 10080, 600],
    };
    expect((await setRules(edges)).body).toEqual(edges);
    // reminderMinutes is left out, so the list saved by the call above has to come back.
    const low = { minNoticeMinutes: 0, horizonDays: 365, cancelNoticeMinutes: 0 };
    expect((await setRules(low)).body).toEqual({ ...low, reminderMinutes: [15, 10080, 600] });
  });

  it('lets only the manager change them', async () => {
    const reply = await setRules({ horizonDays: 3 }, salon.customer.headers);
    expect(reply.status).toBe(403);
    expect((await rulesOf(salon)).body).toEqual(defaults);
  });
});

describe('booking within the rules', () => {
  const workday = async (day: string, startTime: number, endTime: number) => {
    const reply = await call(t.app, 'POST', '/workday', {
      headers: salon.manager.headers,
      body: { day, barberID: salon.barbers.luca, startTime, endTime, description: '' },
    });
    expect(reply.status).toBe(204);
  };

  beforeAll(async () => {
    // Today is open from 08:00 to 20:00, the three later days from 09:00 to 13:00. The opening
    // hours must contain the starts tried below, or a refusal would say nothing about the rules.
    await workday(TODAY, 480, 1200);
    await workday('10-03-2030', 540, 780);
    await workday('11-03-2030', 540, 780);
    await workday('12-03-2030', 540, 780);
  });
  beforeEach(async () => {
    // The extra 30 seconds show that "now" is cut to the minute: at 08:00:30 it counts as 480.
    current = new Date('2030-03-04T08:00:30Z');
    await setRules(defaults);
  });

  const at = (day: string, time: number, session = salon.customer) =>
    bookCut(t.app, salon, { day, time: String(time) }, session);
  const asManager = (day: string, time: number) =>
    bookCut(
      t.app,
      salon,
      { day, time: String(time), description: { name: 'Franco', phone: '3201234567' } },
      salon.manager,
    );

  it('refuses a customer\u2019s start inside the notice, counted in whole minutes', async () => {
    // 480 + 60 = 540, so 539 is refused and 540 is taken, although 09:00 is only 59 and a half
    // minutes away.
    await setRules({ minNoticeMinutes: 60 });
    const early = await at(TODAY, 539);
    expect(early.status).toBe(409);
    expect(early.body).toEqual({
      ErrCode: 'Orario non disponibile',
      ErrMessage: 'Le prenotazioni richiedono almeno 1 ora di preavviso, scegli un altro orario',
    });
    expect((await at(TODAY, 540)).status).toBe(204);
  });

  it('keeps today\u2019s ten minutes of notice by default', async () => {
    // 480 + 10 = 490 is the first start allowed.
    expect((await at(TODAY, 489)).status).toBe(409);
    expect((await at(TODAY, 490)).status).toBe(204);
  });

  it('counts a notice of days across midnight', async () => {
    await setRules({ minNoticeMinutes: 6 * 1440 + 120 });
    // now + 6 days and 2 hours is 10 March 10:00
    expect((await at('10-03-2030', 570)).status).toBe(409);
    // Bookings stay in place between tests, so each accepted start falls on a stretch of Luca's
    // day that is still free.
    expect((await at('10-03-2030', 600)).status).toBe(204);
  });

  it('refuses a customer\u2019s day past the horizon', async () => {
    // 4 March plus 7 days is 11 March, the last day allowed; the 12th is one day too far.
    await setRules({ horizonDays: 7 });
    const late = await at('12-03-2030', 600);
    expect(late.status).toBe(409);
    expect(late.body).toEqual({
      ErrCode: 'Data non disponibile',
      ErrMessage: 'Puoi prenotare al massimo 7 giorni in anticipo',
    });
    expect((await at('11-03-2030', 660)).status).toBe(204);
    // With one day the limit is 5 March, so the 11th, just accepted, is now refused; the text must
    // also use the singular "1 giorno".
    await setRules({ horizonDays: 1 });
    expect((await at('11-03-2030', 720)).body).toMatchObject({
      ErrMessage: 'Puoi prenotare al massimo 1 giorno in anticipo',
    });
  });

  it('lets the manager book a walk-in at any free time from now on', async () => {
    // For a customer these rules would put the first start today at 18:00 and the last day on 5
    // March. The manager still gets 10:00 today and a booking on the 12th; 479 is 07:59, a minute
    // before both "now" and the opening.
    await setRules({ minNoticeMinutes: 600, horizonDays: 1 });
    expect((await asManager(TODAY, 600)).status).toBe(204);
    expect((await asManager('12-03-2030', 540)).status).toBe(204);
    expect((await asManager(TODAY, 479)).status).toBe(409);
  });
});

describe('cancelling within the rules', () => {
  const DAY = '05-03-2030';
  const mine = async () =>
    (
      await call<{ _id: string; startTime: number }[]>(t.app, 'GET', '/users/appointments/0', {
        headers: salon.customer.headers,
      })
    ).body;
  // A booking is answered without its id, so the id is looked up by start time. Each test must
  // therefore use a start this customer has not booked before.
  const bookAt = async (time: number) => {
    expect((await bookCut(t.app, salon, { day: DAY, time: String(time) })).status).toBe(204);
    return (await mine()).find((booking) => booking.startTime === time)!._id;
  };
  const cancel = (id: string, headers = salon.customer.headers) =>
    call<ErrorBody>(t.app, 'DELETE', `/appointment/${id}`, { headers });

  // Goes back to the day before the bookings; otherwise the clock left late on 5 March by one test
  // would get in the way of the next one's booking.
  beforeEach(async () => {
    current = new Date('2030-03-04T08:00:00Z');
    await setRules({ ...defaults, cancelNoticeMinutes: 120 });
  });

  it('lets a customer cancel until the notice before the start, then refuses it', async () => {
    // 900 is 15:00, so with two hours of notice the limit is 13:00, and a call at exactly 13:00
    // still passes.
    const id = await bookAt(900);
    current = new Date('2030-03-05T13:00:00Z');
    expect((await cancel(id)).status).toBe(204);
    const late = await bookAt(930);
    // 930 is 15:30 and its limit 13:30, so 13:31 is one minute too late.
    current = new Date('2030-03-05T13:31:00Z');
    const refused = await cancel(late);
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({
      ErrCode: 'Cancellazione non consentita',
      ErrMessage:
        "Non è più possibile cancellare questo appuntamento: si può cancellare fino a 2 ore prima dell'inizio. Contatta il salone",
    });
    expect((await mine()).map((booking) => booking._id)).toContain(late);
  });

  it('lets the manager cancel inside the window', async () => {
    const id = await bookAt(960);
    // One minute before the 16:00 start, well inside the notice that would stop a customer.
    current = new Date('2030-03-05T15:59:00Z');
    expect((await cancel(id, salon.manager.headers)).status).toBe(204);
    expect((await mine()).map((booking) => booking._id)).not.toContain(id);
  });

  it('sets no limit with no notice, as before: a customer cancels until the end', async () => {
    await setRules({ cancelNoticeMinutes: 0 });
    // 1050 is 17:30 and a cut takes 30 minutes, so at 17:45 the appointment is already under way
    // and can still be cancelled.
    const id = await bookAt(1050);
    current = new Date('2030-03-05T17:45:00Z');
    expect((await cancel(id)).status).toBe(204);
  });
});
