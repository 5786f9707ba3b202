/**
 * The phone is in UTC, the salon in Europe/Rome (its setting): "today" and "now" are the salon's.
 * @jest-environment ./src/backend/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import * as fc from 'fast-check';

import type { Schedule, WorkdayRecord } from '../backend/records';
import { now } from '../core/clock';
import { totalDuration, updateTimes, workdaysOfStaff, type SlotTable } from './slots';
import { plainFreeStarts } from './slots.reference';

// Jest lifts this call above the imports, so slots.ts receives the mocked clock as well. `now`
// returns undefined until a test gives it a moment, which the `beforeEach` blocks or the cases
// themselves must do before `updateTimes` runs.
jest.mock('../core/clock', () => ({ now: jest.fn() }));

/**
 * Written "DD-MM-YYYY", the form `updateTimes` takes. `DAY_BEFORE_LATE` and `at` spell the same
 * date out in ISO form, so the three must change together, along with the +02:00 offset if the new
 * date falls in winter time.
 */
const DAY = '15-06-2026';
// Late on the day before: a day that is not today must ignore the clock entirely.
const DAY_BEFORE_LATE = new Date('2026-06-14T23:59:00+02:00');
/** A moment of DAY on the salon's clock (summer time in Rome). */
const at = (hhmm: string) => new Date(`2026-06-15T${hhmm}:00+02:00`);

const minutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/**
 * The inverse of `minutes`: 570 gives "09:30". It is worked out here without `clockTime`, so
 * comparing it with `slot.time` really tests the label. Hours do not wrap at midnight: 1445 gives
 * "24:05".
 */
const hhmm = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/**
 * Leaving out the third element means a live booking.
 */
type Booking = [start: string, end: string, state?: 'cancelled'];

/**
 * Builds one opening range from "HH:mm" texts. A null in `bookings` becomes an entry whose `_id`
 * is null, which `updateTimes` has to skip. The ids come from the start times, so they are not
 * unique when two bookings start together; the computation does not read them.
 */
function range(start: string, end: string, bookings: (Booking | null)[] = []): Schedule {
  return {
    _id: `range-${start}`,
    startTime: minutes(start),
    endTime: minutes(end),
    appointments: bookings.map((booking) =>
      booking === null
        ? { _id: null }
        : {
            _id: {
              _id: `booking-${booking[0]}`,
              day: '2026-06-15T00:00:00.000Z',
              startTime: minutes(booking[0]),
              endTime: minutes(booking[1]),
              cancelled: booking[2] === 'cancelled',
              completed: false,
              services: [],
            },
          },
    ),
  };
}

/**
 * The workday's own `day` deliberately differs from DAY: `updateTimes` takes the date from its
 * first argument and reads only the staff id and the ranges of a workday.
 */
function staff(id: string, ...schedules: Schedule[]): WorkdayRecord {
  return {
    _id: `workday-${id}`,
    day: '2030-03-04T00:00:00.000Z',
    _barberID: {
      _id: id,
      _userID: { firstName: id, lastName: '' },
      icon: 1,
      services: [],
      deleted: false,
    },
    schedules,
  };
}

/**
 * Flattens a table to lines such as "10:30 a 630", in iteration order. Comparing these lists
 * therefore checks label, staff member, minute key and ascending order at once.
 */
const listed = (table: SlotTable) =>
  [...table].map(([start, slot]) => `${slot.time} ${slot.barberID} ${start}`);
/**
 * Expands the short form "10:30 a" to the line `listed` gives, "10:30 a 630". The entry is split
 * at the space, so staff ids used here must not contain one.
 */
const slots = (...entries: string[]) =>
  entries.map((entry) => {
    const [time, person] = entry.split(' ');
    return `${time} ${person} ${minutes(time)}`;
  });

describe('updateTimes', () => {
  // Cases without a clock of their own run as if DAY were tomorrow, so the ten-minute margin does
  // not apply. Setting the value before each test also replaces the clock left by the previous
  // case.
  beforeEach(() => jest.mocked(now).mockReturnValue(DAY_BEFORE_LATE));

  // The first case traced with length 45: 540 ends at 585, before the booking at 600, and is
  // offered. 585 would end at 630 and is blocked, so the walk jumps to the booking's end, 630.
  // Then 630, 675 and 720 fit, while 765 would end at 810, past the closing minute 780.
  it.each<{
    name: string;
    /**
     * Given only when the case depends on the time. At 12:00 a range open since 540 lies before
     * minute 720, so its walk begins at 730; 730 + 30 fits before 780, and the next start, 760,
     * would end at 790.
     */
    clock?: Date;
    workdays: WorkdayRecord[];
    /**
     * Zero is a valid length and makes the walk step by 5. With a booking from 550 to 560, minute
     * 550 is still offered because an empty slot there does not reach into the booking; 555 lies
     * inside it and jumps to 560. The closing minute 570 is offered too, as 570 + 0 does not pass
     * the end.
     */
    length: number;
    expected: string[];
  }>([
    {
      name: 'worked example: a booking blocks one start and restarts the count at its end',
      workdays: [staff('a', range('09:00', '13:00', [['10:00', '10:30']]))],
      length: 45,
      expected: slots('09:00 a', '10:30 a', '11:15 a', '12:00 a'),
    },
    {
      name: 'today at 12:55 nothing fits before closing',
      clock: at('12:55'),
      workdays: [staff('a', range('09:00', '13:00'))],
      length: 30,
      expected: [],
    },
    {
      name: 'today at 12:00 the first start is ten minutes away',
      clock: at('12:00'),
      workdays: [staff('a', range('09:00', '13:00'))],
      length: 30,
      expected: slots('12:10 a'),
    },
    {
      name: 'today at 10:07 starts are not rounded, later ranges are not moved',
      clock: at('10:07'),
      workdays: [staff('a', range('09:00', '11:00'), range('14:00', '15:00'))],
      length: 30,
      expected: slots('10:17 a', '14:00 a', '14:30 a'),
    },
    {
      name: 'today a range opening at the current minute offers that minute',
      clock: at('09:00'),
      workdays: [staff('a', range('09:00', '10:00'))],
      length: 30,
      expected: slots('09:00 a', '09:30 a'),
    },
    {
      name: 'the phone reads 15:14 (UTC), the salon 17:14: the first start is 17:24',
      clock: new Date('2026-06-15T15:14:00Z'),
      workdays: [staff('a', range('17:00', '18:40'))],
      length: 45,
      expected: slots('17:24 a'),
    },
    {
      name: 'the phone is still on the day before, the salon already on DAY at 00:30',
      clock: new Date('2026-06-14T22:30:00Z'),
      workdays: [staff('a', range('00:00', '01:30'))],
      length: 30,
      expected: slots('00:40 a'),
    },
    {
      name: 'back-to-back bookings: jump, blocked again, jump again',
      workdays: [
        staff(
          'a',
          range('09:45', '12:00', [
            ['10:00', '10:30'],
            ['10:30', '11:00'],
          ]),
        ),
      ],
      length: 30,
      expected: slots('11:00 a', '11:30 a'),
    },
    {
      name: 'back-to-back bookings listed out of order: the search starts again from the first',
      workdays: [
        staff(
          'a',
          range('09:45', '12:00', [
            ['10:30', '11:00'],
            ['10:00', '10:30'],
          ]),
        ),
      ],
      length: 30,
      expected: slots('11:00 a', '11:30 a'),
    },
    {
      name: 'half-open: a slot may end as a booking starts and start as it ends',
      workdays: [staff('a', range('09:00', '10:30', [['09:30', '10:00']]))],
      length: 30,
      expected: slots('09:00 a', '10:00 a'),
    },
    {
      name: 'a cancelled booking leaves its time free',
      workdays: [staff('a', range('09:00', '10:00', [['09:00', '09:30', 'cancelled']]))],
      length: 30,
      expected: slots('09:00 a', '09:30 a'),
    },
    {
      name: 'an entry without a booking is ignored',
      workdays: [staff('a', range('09:00', '10:00', [null, ['09:30', '10:00']]))],
      length: 30,
      expected: slots('09:00 a'),
    },
    {
      name: 'two staff members free at 09:00: the later one in the reply takes it',
      workdays: [
        staff('a', range('09:00', '09:30')),
        staff('b', range('09:00', '09:30')),
        staff('c', range('09:00', '09:30', [['09:00', '09:30']])),
      ],
      length: 30,
      expected: slots('09:00 b'),
    },
    {
      name: 'ascending order whatever the order of staff and ranges',
      workdays: [
        staff('a', range('14:15', '14:45')),
        staff('b', range('10:30', '11:00'), range('09:00', '09:30')),
      ],
      length: 30,
      expected: slots('09:00 b', '10:30 b', '14:15 a'),
    },
    {
      name: 'manual variant, 15 minute switch: the quarter before a booking is offered',
      workdays: [staff('a', range('09:00', '10:00', [['09:30', '09:45']]))],
      length: 15,
      expected: slots('09:00 a', '09:15 a', '09:45 a'),
    },
    {
      name: 'manual variant, switch off: the services length decides',
      workdays: [staff('a', range('09:00', '10:00', [['09:30', '09:45']]))],
      length: 30,
      expected: slots('09:00 a'),
    },
    {
      name: 'no length: every 5 minutes, a start inside a booking jumps to its end',
      workdays: [staff('a', range('09:00', '09:30', [['09:10', '09:20']]))],
      length: 0,
      expected: slots('09:00 a', '09:05 a', '09:10 a', '09:20 a', '09:25 a', '09:30 a'),
    },
    {
      name: 'a range exactly as long as the length gives one slot, a shorter one none',
      workdays: [staff('a', range('09:00', '09:30'), range('11:00', '11:29'))],
      length: 30,
      expected: slots('09:00 a'),
    },
    {
      name: 'an empty reply and staff without ranges give nothing',
      workdays: [staff('a')],
      length: 30,
      expected: [],
    },
    {
      name: 'a negative length gives nothing',
      workdays: [staff('a', range('09:00', '10:00'))],
      length: -15,
      expected: [],
    },
  ])('$name', ({ clock, workdays, length, expected }) => {
    if (clock) jest.mocked(now).mockReturnValue(clock);
    // No window is passed, so only the ten-minute margin for ranges already open applies here.
    expect(listed(updateTimes(DAY, workdays, length))).toEqual(expected);
  });

  it('reads range and booking times sent as digit texts', () => {
    // The booking is built with numbers first and its start is then overwritten with a text,
    // leaving the end a number, so one entry mixes both kinds.
    const [entry] = range('09:30', '10:00', [['09:30', '10:00']]).appointments!;
    entry._id!.startTime = '570';
    const workday = staff('a', {
      _id: 'range',
      startTime: '540',
      endTime: '600',
      appointments: [entry],
    });
    // Without conversion, '540' + 30 would join to '54030' instead of adding up to 570. Read as
    // numbers, 540 to 570 just fits before the booking, and the blocked start 570 jumps to 600,
    // where nothing fits any more.
    expect(listed(updateTimes(DAY, [workday], 30))).toEqual(slots('09:00 a'));
  });

  // The two calls share neither staff nor minutes, so a start surviving from the first would show
  // up as an extra line in the second.
  it('keeps no start of a previous computation', () => {
    updateTimes(DAY, [staff('a', range('09:00', '12:00'))], 30);
    expect(listed(updateTimes(DAY, [staff('b', range('15:00', '15:30'))], 30))).toEqual(
      slots('15:00 b'),
    );
  });

  describe('on a generated busy day', () => {
    // A small deterministic generator, so a failure can be replayed.
    function generator(seed: number) {
      // Each generator holds its own state, so days built from different seeds do not influence
      // each other.
      let state = seed;
      return (below: number) => {
        state = (state * 1103515245 + 12345) % 2 ** 31;
        // Gives an integer from 0 to `below` - 1.
        return state % below;
      };
    }

    // Ten staff members with two ranges each. The draws follow one sequence, so adding, removing
    // or reordering a call of `next` changes everything generated after it for the same seed.
    function busyDay(seed: number): WorkdayRecord[] {
      const next = generator(seed);
      return Array.from({ length: 10 }, (_, person) => {
        // The morning opens between 08:00 and 08:55 and closes between 12:00 and 12:55; the
        // afternoon opens from 13:00 to 13:55 and closes from 19:00 to 19:55. The two ranges of a
        // person therefore never overlap, which the search for `home` below relies on.
        const ranges = [
          [480 + 5 * next(12), 720 + 5 * next(12)],
          [780 + 5 * next(12), 1140 + 5 * next(12)],
        ].map(([start, end]) => {
          const bookings: (Booking | null)[] = [];
          // The next booking starts 5 to 44 minutes after the previous one, while a booking lasts
          // 5 to 60, so bookings may overlap each other and run past the end of the range. Starts
          // also fall off the five-minute grid.
          for (let t = start + next(20); t < end - 5; t += 5 + next(40)) {
            const length = 5 * (1 + next(12));
            // Of the ten outcomes, 0 gives an empty entry, 1 a cancelled booking and the other
            // eight a live one.
            const roll = next(10);
            if (roll === 0) bookings.push(null);
            else bookings.push([hhmm(t), hhmm(t + length), roll === 1 ? 'cancelled' : undefined]);
          }
          return range(hhmm(start), hhmm(end), bookings);
        });
        return staff(`member-${person}`, ...ranges);
      });
    }

    it.each([
      [1, 5],
      [2, 30],
      [3, 45],
      [4, 0],
    ])(
      'seed %i, length %i: every start fits a range and overlaps no live booking',
      (seed, length) => {
        const workdays = busyDay(seed);
        const table = updateTimes(DAY, workdays, length);
        // With an empty table the checks below would pass without having looked at a single start.
        expect(table.size).toBeGreaterThan(0);

        const starts = [...table.keys()];
        // The comparator matters: the default sort compares numbers as texts and would put 1005
        // before 540.
        expect(starts).toEqual([...starts].sort((x, y) => x - y));

        // Collects a line for each wrong start instead of stopping at the first, so a failure
        // shows them together. This judges the starts that are offered; a free start left out is
        // caught by the comparison with `plainFreeStarts` below.
        const problems = [...table].flatMap(([start, slot]) => {
          const ranges = workdays.find((w) => w._barberID._id === slot.barberID)!.schedules;
          const home = ranges.find(
            (r) => Number(r.startTime) <= start && start + length <= Number(r.endTime),
          );
          if (!home) return [`${slot.time} ${slot.barberID}: outside every range`];
          // Bookings count as half-open: a slot ending exactly at a booking's start, or starting
          // exactly at its end, does not clash.
          const clash = (home.appointments ?? []).some(
            ({ _id: b }) =>
              b !== null &&
              !b.cancelled &&
              start + length > Number(b.startTime) &&
              start < b.endTime,
          );
          if (clash) return [`${slot.time} ${slot.barberID}: overlaps a booking`];
          return slot.time === hhmm(start) ? [] : [`${start}: labelled ${slot.time}`];
        });
        expect(problems).toEqual([]);
      },
    );
  });
});

describe('updateTimes within the salon\u2019s booking window', () => {
  // Here `day` holds the workdays, a single member open from 540 to 780, and not a date; the date
  // passed along is still DAY.
  const day = [staff('a', range('09:00', '13:00'))];
  // The default horizon of a year lies far beyond DAY for these clocks, so cases that leave it out
  // test the notice alone.
  const window = (minNoticeMinutes: number, horizonDays = 365) => ({
    minNoticeMinutes,
    horizonDays,
  });

  // At 08:55 with ten minutes of notice the first moment is 545, so the range opening at 540 moves
  // to 09:05. Without a window it would stay at 09:00, since it has not opened yet. For the
  // horizon of 7 days, 8 June reaches exactly to 15 June, while 7 June stops at the 14th and DAY
  // gives nothing.
  it.each<{
    name: string;
    clock: Date;
    day?: string;
    notice: number;
    horizon?: number;
    expected: string[];
  }>([
    {
      name: 'the default ten minutes also move a range that opens inside them',
      clock: at('08:55'),
      notice: 10,
      expected: slots('09:05 a', '10:05 a', '11:05 a'),
    },
    {
      name: 'no notice offers the current minute of an open range',
      clock: at('10:07'),
      notice: 0,
      expected: slots('10:07 a', '11:07 a'),
    },
    {
      name: 'ninety minutes of notice at 10:30 start at 12:00',
      clock: at('10:30'),
      notice: 90,
      expected: slots('12:00 a'),
    },
    {
      name: 'a notice reaching past the day offers nothing that day',
      clock: at('10:30'),
      notice: 1440,
      expected: [],
    },
    {
      name: 'a notice of a day leaves the morning after from its minute on',
      clock: new Date('2026-06-14T10:30:00+02:00'),
      notice: 1440,
      expected: slots('10:30 a', '11:30 a'),
    },
    {
      name: 'the last day of the horizon is offered in full',
      clock: new Date('2026-06-08T18:00:00+02:00'),
      notice: 10,
      horizon: 7,
      expected: slots('09:00 a', '10:00 a', '11:00 a', '12:00 a'),
    },
    {
      name: 'a day past the horizon offers nothing',
      clock: new Date('2026-06-07T18:00:00+02:00'),
      notice: 10,
      horizon: 7,
      expected: [],
    },
  ])('$name', ({ clock, notice, horizon, expected }) => {
    jest.mocked(now).mockReturnValue(clock);
    // A case without `horizon` passes undefined, which makes `window` use its default of 365.
    expect(listed(updateTimes(DAY, day, 60, window(notice, horizon)))).toEqual(expected);
  });
});

describe('updateTimes against the plain walk', () => {
  // Anything the backend could send for a day: ranges and bookings in any order, bookings that
  // overlap each other or stick out of their range, starts sent as texts, bookings whose end is
  // not after their start, cancelled ones and empty entries.
  const minute = fc.integer({ min: 0, max: 1440 });
  // A null from `fc.option` stands for an entry without a booking. A negative span gives an end
  // before the start, and a long one may run past midnight.
  const booking = fc.option(
    fc
      .record({
        start: minute,
        span: fc.integer({ min: -20, max: 240 }),
        cancelled: fc.boolean(),
        asText: fc.boolean(),
      })
      .map(({ start, span, cancelled, asText }) => ({
        startTime: asText ? String(start) : start,
        endTime: start + span,
        cancelled,
      })),
    { freq: 12 },
  );
  // A negative span makes a range that closes before it opens and must offer nothing.
  const schedule = fc.record({
    startTime: minute,
    span: fc.integer({ min: -10, max: 720 }),
    bookings: fc.array(booking, { maxLength: 40 }),
  });
  // Ranges of one person or of several may overlap, so the same minute can be offered more than
  // once and the last one in the walk must win in both versions.
  const day = fc.array(fc.array(schedule, { maxLength: 3 }), { minLength: 1, maxLength: 5 });

  // Taken from the arbitrary itself, so the type follows when the generated shape changes.
  type GeneratedDay = typeof day extends fc.Arbitrary<infer T> ? T : never;

  function workdaysOf(generated: GeneratedDay): WorkdayRecord[] {
    // `b && {...}` keeps a null booking as `_id: null`. Positions go into the ids, so they stay
    // distinct even when two bookings start at the same minute.
    return generated.map((ranges, person) =>
      staff(
        `member-${person}`,
        ...ranges.map(({ startTime, span, bookings }, index): Schedule => ({
          _id: `range-${person}-${index}`,
          startTime,
          endTime: startTime + span,
          appointments: bookings.map((b, n) => ({
            _id: b && {
              _id: `booking-${person}-${index}-${n}`,
              day: '2026-06-15T00:00:00.000Z',
              ...b,
              completed: false,
              services: [],
            },
          })),
        })),
      ),
    );
  }

  it('offers the same starts, staff and labels on random days, today or not', () => {
    fc.assert(
      fc.property(
        day,
        fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 120 })),
        fc.option(fc.integer({ min: 0, max: 1439 })),
        (generated, length, earliest) => {
          // A null `earliest` sets the clock to the day before; a number makes DAY today at that
          // minute. The reference reads no clock and is handed the same minute directly.
          jest
            .mocked(now)
            .mockReturnValue(earliest === null ? DAY_BEFORE_LATE : at(hhmm(earliest)));
          const workdays = workdaysOf(generated);
          const fast = [...updateTimes(DAY, workdays, length)];
          // Both tables are spread into arrays so that the order counts too. `??` turns only null
          // into undefined and keeps 0, which is midnight of the current day.
          expect(fast).toEqual([...plainFreeStarts(workdays, length, earliest ?? undefined)]);
          // Both walks label their starts through the same `slotAt`, so their agreement says
          // nothing about the text; `hhmm` checks it separately.
          expect(fast.filter(([start, slot]) => slot.time !== hhmm(start))).toEqual([]);
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('variant inputs', () => {
  it('adds service durations as whole minutes, texts included', () => {
    expect(totalDuration([])).toBe(0);
    // Added without conversion, 0 + '30' + 15 would give the text '03015'.
    expect(totalDuration([{ default_duration: '30' }, { default_duration: 15 }])).toBe(45);
  });

  it('keeps the workdays of the given staff in reply order and drops the others', () => {
    const reply = [staff('a'), staff('removed'), staff('b')];
    // The ids are asked for as b, a but come back as a, b. Reply order has to survive because
    // `updateTimes` gives a minute shared by two staff members to the later one.
    expect(workdaysOfStaff(reply, ['b', 'a']).map((w) => w._barberID._id)).toEqual(['a', 'b']);
  });
});
