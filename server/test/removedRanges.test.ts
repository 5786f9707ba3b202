/*
 * Removes opening hours through the HTTP routes, first one range of one barber and then a whole
 * month of another, and checks what the manager's list, the bookable hours and the customer's push
 * messages show afterwards. One app, one salon and one customer session are built once and shared,
 * so the tests of the first suite must run in the order written: the second reads the day as the
 * first left it. Messages land in a shared array through a stubbed sendToDevice. The last suite
 * checks the wording of the notice without the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cancellationNotice } from '../src/routes/workdays.js';
import type { PushNotification } from '../src/platform/services.js';
import {
  bookCut,
  call,
  createSalon,
  login,
  password,
  startApp,
  type Salon,
  type Session,
  type TestApp,
} from './helpers.js';
import { movableClock } from './support/movableClock.js';

interface Entry {
  _id: { _id: string; startTime: number; cancelled: boolean; completed: boolean };
}
interface ManagerWorkday {
  /**
   * A plain id in this answer, while Workday below carries an object with the id inside, so the
   * two lookups compare different fields.
   */
  _barberID: string;
  schedules: { _id: string; startTime: number; appointments: Entry[] }[];
}
interface Workday {
  _barberID: { _id: string };
  schedules: { _id: string; startTime: number; endTime: number }[];
}

/**
 * Grows for as long as the file runs; a test that compares the whole array has to empty it first,
 * as the month test does.
 */
const pushed: { token: string; notification: PushNotification }[] = [];
let t: TestApp;
let salon: Salon;
let customer: Session;
const clock = movableClock();

beforeAll(async () => {
  t = await startApp({
    now: clock.now,
    services: {
      sendToDevice: async (token, notification) => {
        pushed.push({ token, notification });
      },
    },
  });
  salon = await createSalon(t.app);
  customer = await login(
    t.app,
    { email: salon.customer.user.email, password, store_code: salon.code },
    { firebaseToken: 'token-mario' },
  );
});
afterAll(() => t.close());

const m = () => ({ headers: salon.manager.headers });

const managerDay = async () =>
  (await call<ManagerWorkday[]>(t.app, 'GET', `/appointment/${salon.day}`, m())).body;
/**
 * An empty array means either that the barber has no workday in the answer or that the workday has
 * no ranges; the tests treat both as closed.
 */
const rangesOf = async (barber: string) =>
  (await call<Workday[]>(t.app, 'GET', `/workday/${salon.day}`, m())).body.find(
    (w) => w._barberID._id === barber,
  )?.schedules ?? [];
/**
 * Keeps the order of the answer, so the comparisons below check the order of the bookings too.
 * Each entry wraps the appointment in _id, which is unwrapped here.
 */
const entriesOf = (workdays: ManagerWorkday[], barber: string) =>
  workdays
    .filter((w) => w._barberID === barber)
    .flatMap((w) => w.schedules.flatMap((s) => s.appointments.map((a) => a._id)));

describe('removing an opening range with bookings in it', () => {
  it('cancels the open bookings, keeps every booking listed and tells the customer', async () => {
    expect((await bookCut(t.app, salon, { time: '540' }, customer)).status).toBe(204);
    expect((await bookCut(t.app, salon, { time: '600' }, customer)).status).toBe(204);
    const [done] = entriesOf(await managerDay(), salon.barbers.luca);
    // The clock stands on the salon's day just for completing the 540 booking and is put back
    // before the range is removed.
    clock.moveTo(salon.day);
    expect((await call(t.app, 'PUT', `/appointment/${done._id}`, m())).status).toBe(204);
    clock.reset();

    // Times are minutes from midnight: 540 is 09:00, and the booking at 600 is the one announced
    // as 10:00.
    const morning = (await rangesOf(salon.barbers.luca)).find((s) => s.startTime === 540)!;
    const removed = await call(t.app, 'PUT', '/workday/schedule', {
      ...m(),
      body: { day: salon.day, barber: salon.barbers.luca, schedule: morning._id },
    });
    expect(removed.status).toBe(204);

    const listed = entriesOf(await managerDay(), salon.barbers.luca);
    // The completed booking keeps its state; only the open one turns into a cancelled one.
    expect(listed.map((a) => [a.startTime, a.cancelled, a.completed])).toEqual([
      [540, false, true],
      [600, true, false],
    ]);
    // one message, for the booking that was still open
    expect(pushed).toEqual([
      {
        token: 'token-mario',
        notification: expect.objectContaining({ title: 'Appuntamento cancellato' }),
      },
    ]);
    expect(pushed[0].notification.body).toContain('alle 10:00');
  });

  it('no longer shows, offers or counts the removed range', async () => {
    expect((await rangesOf(salon.barbers.luca)).map((s) => s.startTime)).toEqual([900]);
    const offered = await call<Workday[]>(t.app, 'POST', '/workday/availableForBooking', {
      headers: customer.headers,
      body: { day: salon.day, services: [salon.services.cut] },
    });
    const luca = offered.body.find((w) => w._barberID._id === salon.barbers.luca)!;
    expect(luca.schedules.map((s) => s.startTime)).toEqual([900]);
    // a booking inside the removed hours is refused, and the hours can be opened again
    expect((await bookCut(t.app, salon, { time: '660' }, customer)).status).toBe(409);
    const reopened = await call(t.app, 'POST', '/workday', {
      ...m(),
      body: {
        day: salon.day,
        barberID: salon.barbers.luca,
        startTime: 540,
        endTime: 780,
        description: '',
      },
    });
    expect(reopened.status).toBe(204);
    // The reopened range was added last but is listed first, so ranges come back by start time.
    expect((await rangesOf(salon.barbers.luca)).map((s) => s.startTime)).toEqual([540, 900]);
  });

  it('keeps a removed month listed as cancelled in the month of the other member', async () => {
    pushed.length = 0;
    expect(
      (await bookCut(t.app, salon, { time: '540', barber: salon.barbers.sara }, customer)).status,
    ).toBe(204);
    // The day is written dd-mm-yyyy and the month routes take mm-yyyy: 09-03-2031 gives 03-2031.
    const [dd, mm, yyyy] = salon.day.split('-');
    const month = await call(
      t.app,
      'DELETE',
      `/workday/${salon.barbers.sara}/month/${mm}-${yyyy}`,
      m(),
    );
    expect(month.status).toBe(204);
    expect(
      entriesOf(await managerDay(), salon.barbers.sara).map((a) => [a.startTime, a.cancelled]),
    ).toEqual([[540, true]]);
    expect(await rangesOf(salon.barbers.sara)).toEqual([]);
    const marked = await call<unknown[]>(
      t.app,
      'GET',
      `/workday/${salon.barbers.sara}/month/${mm}-${yyyy}`,
      m(),
    );
    expect(marked.body).toEqual([]);
    expect(pushed.map((entry) => entry.notification.body)).toEqual([
      `Il salone ha cancellato il tuo appuntamento del ${dd}/${mm}/${yyyy} alle 09:00.`,
    ]);
  });
});

describe('cancellationNotice', () => {
  // The day is yyyy-mm-dd here, unlike the dashed day of the routes. 1439 is 23 * 60 + 59, the
  // last minute of a day, and 0 checks that midnight is padded to 00:00.
  it.each([
    ['2031-03-09', 0, 'del 09/03/2031 alle 00:00.'],
    ['2031-12-31', 1439, 'del 31/12/2031 alle 23:59.'],
  ])('names the day and the start of %s at minute %i', (day, startTime, end) => {
    expect(cancellationNotice({ pushToken: 'x', day, startTime }).body).toMatch(
      new RegExp(`${end}$`),
    );
  });
});
