/*
 * Checks the week strip's date functions on days written as DD-MM-YYYY, from finding a week's
 * Monday to naming, shifting and titling the week. Expected results are fixed strings, so both the
 * arithmetic and the Italian wording are covered. Several cases use the week of 28 December 2026,
 * which ends on 3 January 2027 and so crosses a month and a year at once.
 */
import { setupLocales } from '../shell/locale';
import { wireDayOf } from '../../contract/wire/wireDay';
import { longDay, shiftWeek, weekDays, weekStart, weekTitle } from './week';

// The functions format names with the active dayjs locale, so the setup has to run before the
// first case compares Italian text.
beforeAll(setupLocales);

describe('the week strip', () => {
  // Sunday is the edge case: dayjs gives it 0, (0 + 6) % 7 is 6, and 11 October goes back to 5
  // October. Thursday 31 December gives (4 + 6) % 7 = 3, hence the 28th.
  it.each([
    ['a Monday', '05-10-2026', '05-10-2026'],
    ['a Wednesday', '07-10-2026', '05-10-2026'],
    ['a Sunday', '11-10-2026', '05-10-2026'],
    ['a Thursday across a year end', '31-12-2026', '28-12-2026'],
  ])('a week holding %s starts on %s', (_name, day, monday) => {
    expect(weekStart(day)).toBe(monday);
  });

  // The date is a number, so the fifth shows as 5 while the wire form keeps its leading zero.
  it('names the seven days in Italian, Monday first', () => {
    expect(weekDays('05-10-2026').map((day) => `${day.name} ${day.date}`)).toEqual([
      'Lun 5',
      'Mar 6',
      'Mer 7',
      'Gio 8',
      'Ven 9',
      'Sab 10',
      'Dom 11',
    ]);
    expect(weekDays('05-10-2026')[0]).toMatchObject({
      wire: '05-10-2026',
      label: 'Lunedi 5 Ottobre 2026',
    });
  });

  it.each([
    [1, '04-01-2027'],
    [-1, '21-12-2026'],
    [0, '28-12-2026'],
  ])('moved by %i weeks reaches %s', (weeks, monday) => {
    expect(shiftWeek('28-12-2026', weeks)).toBe(monday);
  });

  // A chosen day inside the week, both ends included, decides the title alone. Otherwise the
  // week's first and last days do: 26 October to 1 November shares a year, so the year is written
  // once, while 28 December to 3 January needs it twice.
  it.each([
    [
      'Saturday 2 January chosen in a week mostly of December',
      '28-12-2026',
      '02-01-2027',
      'Gennaio 2027',
    ],
    ['Thursday 31 December chosen in the same week', '28-12-2026', '31-12-2026', 'Dicembre 2026'],
    ['Monday 28 December chosen', '28-12-2026', '28-12-2026', 'Dicembre 2026'],
    [
      'a week wholly in January, the chosen day elsewhere',
      '04-01-2027',
      '02-01-2027',
      'Gennaio 2027',
    ],
    [
      'a week across the year end, the chosen day elsewhere',
      '28-12-2026',
      '15-01-2027',
      'Dicembre 2026 – Gennaio 2027',
    ],
    [
      'a week across two months of a year, the chosen day elsewhere',
      '26-10-2026',
      '05-10-2026',
      'Ottobre – Novembre 2026',
    ],
  ])('titles %s: %s', (_name, monday, selected, title) => {
    expect(weekTitle(monday, selected)).toBe(title);
  });

  // The two inputs differ in order: longDay reads day first, wireDayOf takes year first.
  it('writes a day in full, and a calendar day as the backend takes it', () => {
    expect(longDay('05-10-2026')).toBe('Lunedi 5 Ottobre 2026');
    expect(wireDayOf('2026-10-05')).toBe('05-10-2026');
  });
});
