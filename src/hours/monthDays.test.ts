/**
 * @jest-environment ./src/backend/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Rome"}
 */
import {
  WEEKDAY_BOXES,
  enteringMonthKey,
  markedDays,
  monthDays,
  monthRequests,
  pagedMonthKey,
  parseMonthKey,
} from './monthDays';

/**
 * Turns labels into the tick array in box order, so the order of the arguments has no effect:
 * 'Mercoledì' and 'Lunedì' give true at positions 0 and 2 and false elsewhere.
 */
const only = (...labels: string[]) => WEEKDAY_BOXES.map((box) => labels.includes(box.label));
/**
 * Keeps only the day number, "03-03-2025" becoming 3, so cases using it do not check month or
 * year.
 */
const dates = (days: string[]) => days.map((day) => Number(day.slice(0, 2)));

describe('monthDays', () => {
  // March 2025 starts on a Saturday.
  it.each([
    ['only "Sabato"', only('Sabato'), [1, 8, 15, 22, 29]],
    [
      'only "Lunedì": the Monday before the 1st is not generated',
      only('Lunedì'),
      [3, 10, 17, 24, 31],
    ],
    ['only "Domenica"', only('Domenica'), [2, 9, 16, 23, 30]],
    [
      '"Mercoledì" and "Lunedì", Mondays first',
      only('Mercoledì', 'Lunedì'),
      [3, 10, 17, 24, 31, 5, 12, 19, 26],
    ],
    ['no box', only(), []],
  ])('a month starting on a Saturday with %s', (_, ticked, expected) => {
    // The 1st is a Saturday, weekday 6. Monday therefore starts at 1 + 1 - 6 = -4, which is
    // skipped, and goes on with 3, 10 and so forth; Sunday starts at -5 and first counts at 2.
    expect(dates(monthDays('03-2025', ticked))).toEqual(expected);
  });

  it('writes the days "DD-MM-YYYY"', () => {
    // A key without the leading zero still gives a padded month in the dates.
    expect(monthDays('3-2025', only('Sabato'))[0]).toBe('01-03-2025');
  });

  // Covers a short and a leap February, a month of 30 days, and March and October, when clocks
  // change in the Europe/Rome zone this suite runs in; a day lost or repeated there would show in
  // the count.
  it.each([
    ['02-2025', 28],
    ['02-2024', 29],
    ['03-2025', 31],
    ['10-2025', 31],
    ['4-2025', 30],
  ])('all seven boxes give every day of %s once, grouped by weekday', (key, count) => {
    const days = monthDays(key, only(...WEEKDAY_BOXES.map((box) => box.label)));
    expect(days).toHaveLength(count);
    // Together with the length, this rules out repeats: a doubled date would make the set smaller
    // than the list.
    expect(new Set(days).size).toBe(count);
    const [dd, mm, yyyy] = days[0].split('-').map(Number);
    expect(new Date(yyyy, mm - 1, dd).getDay()).toBe(1);
    // Any month has at least four Sundays, so the last four entries must all fall in the closing
    // Sunday group.
    const sundays = days.slice(-4).map((day) => {
      const [d, m, y] = day.split('-').map(Number);
      return new Date(y, m - 1, d).getDay();
    });
    expect(sundays).toEqual([0, 0, 0, 0]);
  });

  // "13" fits the key's two-digit pattern and is turned down only by the range check on the month.
  it('gives nothing for a key that names no month', () => {
    expect(monthDays('13-2025', only('Lunedì'))).toEqual([]);
  });
});

describe('month keys', () => {
  // The two key forms differ only for months below ten, and both must read back to the same month.
  it.each([
    [{ year: 2025, month: 3 }, '03-2025', '3-2025'],
    [{ year: 2025, month: 11 }, '11-2025', '11-2025'],
  ])('%o enters as %s and pages as %s', (month, entering, paged) => {
    expect(enteringMonthKey(month)).toBe(entering);
    expect(pagedMonthKey(month)).toBe(paged);
    expect(parseMonthKey(entering)).toEqual(month);
    expect(parseMonthKey(paged)).toEqual(month);
  });

  // The first two match the pattern but lie outside 1 to 12; the others fail the pattern itself,
  // one for its two-digit year, one for putting the year first.
  it.each(['0-2025', '13-2025', '3-25', '2025-03'])('%s names no month', (key) => {
    expect(parseMonthKey(key)).toBeUndefined();
  });
});

describe('monthRequests', () => {
  const ranges = [
    { startTime: 480, endTime: 780, startTimeString: '08:00', endTimeString: '13:00' },
    { startTime: 840, endTime: 1080, startTimeString: '14:00', endTimeString: '18:00' },
  ];

  // Fixes the order as well as the content: ranges form the outer loop and days the inner, so two
  // ranges over two days give four requests with the days repeating.
  it('sends every day with the first range, then every day with the next', () => {
    const requests = monthRequests(['03-03-2025', '05-03-2025'], ranges, 'b1');
    expect(requests).toEqual([
      {
        day: '03-03-2025',
        barberID: 'b1',
        startTime: 480,
        endTime: 780,
        description: '03-03-2025 08:00-13:00',
      },
      {
        day: '05-03-2025',
        barberID: 'b1',
        startTime: 480,
        endTime: 780,
        description: '05-03-2025 08:00-13:00',
      },
      {
        day: '03-03-2025',
        barberID: 'b1',
        startTime: 840,
        endTime: 1080,
        description: '03-03-2025 14:00-18:00',
      },
      {
        day: '05-03-2025',
        barberID: 'b1',
        startTime: 840,
        endTime: 1080,
        description: '05-03-2025 14:00-18:00',
      },
    ]);
  });

  // February 2027 has 28 days, so each weekday falls exactly four times: 4 + 4 = 8 days, times 2
  // ranges = 16.
  it('gives sixteen requests for two ranges on four Mondays and four Wednesdays', () => {
    const days = monthDays('02-2027', only('Lunedì', 'Mercoledì'));
    expect(days).toHaveLength(8);
    expect(monthRequests(days, ranges, 'b1')).toHaveLength(16);
  });

  // Either list being empty is enough to leave nothing to send.
  it.each([
    ['no range', [], ['03-03-2025']],
    ['no day', ranges, []],
  ])('gives nothing with %s', (_, given, days) => {
    expect(monthRequests(days, given, 'b1')).toEqual([]);
  });
});

describe('markedDays', () => {
  // Four entries leave two marks: the unreadable day is skipped, and the second entry for 4 March
  // replaces the first one whole, which turns its startingDay to true. The times carry no zone, so
  // they are read as local.
  it('marks each day in local time, a later entry of the same day winning', () => {
    expect(
      markedDays([
        { day: '2025-03-03T00:00:00.000', startingDay: true, endingDay: false },
        { day: '2025-03-04T00:00:00.000', startingDay: false, endingDay: true },
        { day: '2025-03-04T00:00:00.000', startingDay: true, endingDay: true },
        { day: 'not a day', startingDay: true, endingDay: true },
      ]),
    ).toEqual({
      '2025-03-03': { color: 'grey', startingDay: true, endingDay: false },
      '2025-03-04': { color: 'grey', startingDay: true, endingDay: true },
    });
  });
});
