// The days of a month that "Carica" loads, the month keys and the calendar's marks. Dates are
// worked out on the calendar alone (no clock time), so that no time zone or daylight-saving change
// can move, skip or repeat a day.
import { wireDayFrom } from '../../contract/wire/wireDay';
import type { MonthWorkday, WorkdayBody } from '../backend/records';
import dayjs from 'dayjs';

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** The weekday tick boxes in screen order; the weekday number of a box is its position modulo 7. */
export const WEEKDAY_BOXES = [
  'Lunedì',
  'Martedì',
  'Mercoledì',
  'Giovedì',
  'Venerdì',
  'Sabato',
  'Domenica',
].map((label, index) => ({ label, weekday: (index + 1) % 7 }));

/** The key of the month shown on entering: two-digit month, "-", year. */
export const enteringMonthKey = ({ year, month }: Month): string =>
  `${String(month).padStart(2, '0')}-${year}`;

/** The key once the calendar has been paged: the month without a leading zero. */
export const pagedMonthKey = ({ year, month }: Month): string => `${month}-${year}`;

export function parseMonthKey(key: string): Month | undefined {
  const match = /^(\d{1,2})-(\d{4})$/.exec(key);
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return { year: Number(match[2]), month };
}

/**
 * Every date of the month on a ticked weekday, "DD-MM-YYYY", grouped by weekday in box order
 * (Mondays first, Sundays last) and ascending within each group.
 */
export function monthDays(monthKey: string, ticked: readonly boolean[]): string[] {
  const month = parseMonthKey(monthKey);
  if (!month) return [];
  const length = new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
  const firstWeekday = new Date(Date.UTC(month.year, month.month - 1, 1)).getUTCDay();
  return WEEKDAY_BOXES.flatMap(({ weekday }, box) => {
    if (!ticked[box]) return [];
    const days: string[] = [];
    // The date of that weekday in the Sunday-first week holding the 1st, then week by week.
    for (let date = 1 + weekday - firstWeekday; date <= length; date += 7) {
      if (date >= 1) days.push(wireDayFrom(date, month.month, month.year));
    }
    return days;
  });
}

export interface OpeningRange {
  startTime: number;
  endTime: number;
  startTimeString: string;
  endTimeString: string;
}

/** One request per range and generated day: all days of the first range, then the next range. */
export function monthRequests(
  days: readonly string[],
  ranges: readonly OpeningRange[],
  barberID: string,
): WorkdayBody[] {
  return ranges.flatMap((range) =>
    days.map((day) => ({
      day,
      barberID,
      startTime: range.startTime,
      endTime: range.endTime,
      description: `${day} ${range.startTimeString}-${range.endTimeString}`,
    })),
  );
}

export interface DayMark {
  color: string;
  startingDay: boolean;
  endingDay: boolean;
}

export const MARK_COLOUR = 'grey';

/** The calendar's marks, by "YYYY-MM-DD" in local time; a later entry of the same date wins. */
export function markedDays(workdays: readonly MonthWorkday[]): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const workday of workdays) {
    const date = dayjs(workday.day);
    if (!date.isValid()) continue;
    marks[date.format('YYYY-MM-DD')] = {
      color: MARK_COLOUR,
      startingDay: workday.startingDay,
      endingDay: workday.endingDay,
    };
  }
  return marks;
}
