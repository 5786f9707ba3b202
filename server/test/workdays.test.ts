/*
 * Tests opening hours through the API: adding ranges to a member's day, the month list with its
 * runs of working days, and removing a range or a whole month together with its bookings. Times
 * are minutes since midnight, so 540 to 780 is 09:00 to 13:00. All tests share one salon and keep
 * what they add, so their order matters: the last test books a range that the month list test
 * created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, createClock } from '../src/time.js';
import { call, createSalon, startApp, type Salon, type TestApp, bookCut } from './helpers.js';

interface Workday {
  _barberID: { _id: string; deleted: boolean };
  schedules: { _id: string; startTime: number; endTime: number }[];
}
/**
 * The booking sits under `_id`, whose own inner `_id` is the identifier.
 */
interface Booking {
  _id: { _id: string; cancelled: boolean; startTime: number };
}

let t: TestApp;
let salon: Salon;

beforeAll(async () => {
  t = await startApp();
  salon = await createSalon(t.app);
});
afterAll(() => t.close());

/**
 * Returns the reply unchecked, so a caller that needs the range to exist has to look at the
 * status. Without a fifth argument the range goes to Sara.
 */
const createWorkDay = (
  day: string,
  startTime: number,
  endTime: number,
  barberID = salon.barbers.sara,
) =>
  call<{ ErrCode: string; ErrMessage: string }>(t.app, 'POST', '/workday', {
    headers: salon.manager.headers,
    body: { day, barberID, startTime, endTime, description: day },
  });

const dayOf = (day: string) =>
  call<Workday[]>(t.app, 'GET', `/workday/${day}`, { headers: salon.manager.headers });

/** A day of a month after the current one, so that its dates never cross today. */
function futureMonthDay(dd: number): { wire: string; month: string; shortMonth: string } {
  // Two months in a row have at most 62 days, so 70 days ahead is past the next month too,
  // whatever today is. From 2030-01-15 it gives 2030-03-26, and for day 3 the results are
  // `03-03-2030`, `03-2030` and `3-2030`.
  const [yyyy, mm] = addDays(createClock('Europe/Rome').today(), 70).split('-');
  return {
    wire: `${String(dd).padStart(2, '0')}-${mm}-${yyyy}`,
    month: `${mm}-${yyyy}`,
    shortMonth: `${Number(mm)}-${yyyy}`,
  };
}

describe('createWorkDay', () => {
  // Sara starts with one range, 540 to 780. A range that is wrong in itself gives 400, while a
  // valid one that meets hers gives 409: 720 to 840 shares the hour from 720 to 780.
  it.each([
    ['an end before the start', 780, 480, 400],
    ['an end equal to the start', 600, 600, 400],
    ['an end past 1440', 1380, 1450, 400],
    ['a range overlapping 09:00-13:00', 720, 840, 409],
    ['a range inside 09:00-13:00', 600, 660, 409],
  ])('refuses %s', async (_name, start, end, status) => {
    const reply = await createWorkDay(salon.day, start, end);
    expect(reply.status).toBe(status);
    // Still the one original range, so a refused request stored nothing. This holds only before
    // the next test adds ranges for the same day.
    expect(
      (await dayOf(salon.day)).body.find((w) => w._barberID._id === salon.barbers.sara)!.schedules,
    ).toHaveLength(1);
  });

  it('accepts a range that starts where another ends, and lists ranges by start', async () => {
    expect((await createWorkDay(salon.day, 780, 840)).status).toBe(204);
    // Added last but expected first, which shows that the list is sorted by start and not by
    // creation. It also shows that midnight, 0, is a valid start.
    expect((await createWorkDay(salon.day, 0, 60)).status).toBe(204);
    const sara = (await dayOf(salon.day)).body.find((w) => w._barberID._id === salon.barbers.sara)!;
    expect(sara.schedules.map((s) => [s.startTime, s.endTime])).toEqual([
      [0, 60],
      [540, 780],
      [780, 840],
    ]);
  });

  // The first has the right form but names no real date; the second is a real date with the year
  // in front.
  it.each([
    ['a day that is not in the calendar', '31-02-2030'],
    ['a day written the other way', '2030-02-01'],
  ])('refuses %s', async (_name, day) => {
    const reply = await createWorkDay(day, 540, 600);
    expect(reply.status).toBe(400);
    expect(reply.body.ErrMessage).toContain('Giorno');
  });
});

describe('month list', () => {
  it('marks the first and last day of each run of working days, for both month keys', async () => {
    for (const dd of [3, 4, 5, 8, 10, 11])
      await createWorkDay(futureMonthDay(dd).wire, 540, 600, salon.barbers.luca);
    // A second range on the same day must not produce a second entry for day 4.
    await createWorkDay(futureMonthDay(4).wire, 900, 960, salon.barbers.luca);
    const { month, shortMonth } = futureMonthDay(1);
    // Days 3 to 5 form one run and 10 to 11 another; day 8 has no working neighbour, so it is both
    // the start and the end of its run.
    const expected = [
      [3, true, false],
      [4, false, false],
      [5, false, true],
      [8, true, true],
      [10, true, false],
      [11, false, true],
    ].map(([dd, startingDay, endingDay]) => ({
      day: `${month.slice(3)}-${month.slice(0, 2)}-${String(dd).padStart(2, '0')}T00:00:00.000`,
      startingDay,
      endingDay,
    }));
    // The month may come with or without its leading zero, and both keys must give the same list.
    for (const key of [month, shortMonth]) {
      const reply = await call(t.app, 'GET', `/workday/${salon.barbers.luca}/month/${key}`, {
        headers: salon.manager.headers,
      });
      expect(reply.body).toEqual(expected);
    }
    const sara = await call(t.app, 'GET', `/workday/${salon.barbers.sara}/month/${month}`, {
      headers: salon.manager.headers,
    });
    // A member without hours in that month gets an empty list, not an error.
    expect(sara.body).toEqual([]);
  });

  it.each([['13-2030'], ['0-2030'], ['1-30']])('refuses the month key %s', async (key) => {
    const reply = await call(t.app, 'GET', `/workday/${salon.barbers.luca}/month/${key}`, {
      headers: salon.manager.headers,
    });
    expect(reply.status).toBe(400);
  });
});

describe('removing opening hours', () => {
  it('deleteSchedule cancels the bookings of that range only', async () => {
    const c = { headers: salon.customer.headers };
    const book = (time: string) => bookCut(t.app, salon, { time });
    // One booking in each of Luca's ranges: 600 falls in the morning range that is removed below,
    // 960 in the one from 900 that stays.
    await book('600');
    await book('960');
    const luca = (await dayOf(salon.day)).body.find((w) => w._barberID._id === salon.barbers.luca)!;
    const morning = luca.schedules.find((s) => s.startTime === 540)!;
    const reply = await call(t.app, 'PUT', '/workday/schedule', {
      headers: salon.manager.headers,
      body: { day: salon.day, barber: salon.barbers.luca, schedule: morning._id },
    });
    expect(reply.status).toBe(204);
    const left = (await dayOf(salon.day)).body.find((w) => w._barberID._id === salon.barbers.luca)!;
    expect(left.schedules.map((s) => s.startTime)).toEqual([900]);
    const mine = await call<{ startTime: number }[]>(t.app, 'GET', '/users/appointments/0', c);
    expect(mine.body.map((a) => a.startTime)).toEqual([960]);
    // The range is gone, so repeating the request gives 404 and not another 204.
    const again = await call(t.app, 'PUT', '/workday/schedule', {
      headers: salon.manager.headers,
      body: { day: salon.day, barber: salon.barbers.luca, schedule: morning._id },
    });
    expect(again.status).toBe(404);
  });

  it('refuses a schedule named with another member or day', async () => {
    // The schedule id exists and the day is right; only the member differs, so an id alone is not
    // enough to remove a range.
    const sara = (await dayOf(salon.day)).body.find((w) => w._barberID._id === salon.barbers.sara)!;
    const reply = await call(t.app, 'PUT', '/workday/schedule', {
      headers: salon.manager.headers,
      body: { day: salon.day, barber: salon.barbers.luca, schedule: sara.schedules[0]._id },
    });
    expect(reply.status).toBe(404);
  });

  it('deleteAllWorkDayByMonthAndBarber empties the month of that member and cancels its bookings', async () => {
    // Luca's hours on this day, 540 to 600, come from the month list test; without them the
    // booking below would have no range to fall in.
    const target = futureMonthDay(8);
    const c = { headers: salon.customer.headers };
    // Sara works the same day, so that the check further down can show her hours survive the
    // removal of Luca's month.
    await createWorkDay(target.wire, 540, 600, salon.barbers.sara);
    expect(
      (
        await call(t.app, 'POST', '/appointment', {
          ...c,
          body: {
            day: target.wire,
            time: '540',
            services: [salon.services.cut],
            barber: salon.barbers.luca,
          },
        })
      ).status,
    ).toBe(204);
    // Removes with the short month key and reads back with the padded one, so both must mean the
    // same month.
    const reply = await call(
      t.app,
      'DELETE',
      `/workday/${salon.barbers.luca}/month/${target.shortMonth}`,
      { headers: salon.manager.headers },
    );
    expect(reply.status).toBe(204);
    const month = await call(t.app, 'GET', `/workday/${salon.barbers.luca}/month/${target.month}`, {
      headers: salon.manager.headers,
    });
    expect(month.body).toEqual([]);
    const left = (await dayOf(target.wire)).body;
    expect(left.map((w) => w._barberID._id)).toEqual([salon.barbers.sara]);
    const mine = await call<{ day: string }[]>(t.app, 'GET', '/users/appointments/0', c);
    const [mm, yyyy] = target.month.split('-');
    expect(mine.body.map((a) => a.day)).not.toContain(`${yyyy}-${mm}-08T00:00:00.000`);
    const bookings = await call<{ schedules: { appointments: Booking[] }[] }[]>(
      t.app,
      'GET',
      `/appointment/${target.wire}`,
      { headers: salon.manager.headers },
    );
    // the booking is no longer open, but it is still listed, cancelled
    expect(
      bookings.body.flatMap((w) => w.schedules.flatMap((s) => s.appointments)).map((a) => a._id),
    ).toEqual([expect.objectContaining({ startTime: 540, cancelled: true })]);
  });
});
