// Days and minutes as the salon sees them: "today" and "now" are read in the salon's time zone.
import { wallClockAt } from '../../contract/wire/wallClock.js';

export const DEFAULT_TIME_ZONE = 'Europe/Rome';

/** A calendar day written 'YYYY-MM-DD' (the stored form). */
export type IsoDay = string;

export interface SalonClock {
  readonly timeZone: string;
  /** Today in the salon's zone. */
  today(): IsoDay;
  /** Minutes after midnight of the current moment in the salon's zone. */
  nowMinutes(): number;
  /** The current moment. */
  now(): Date;
}

export function isValidTimeZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone });
    return true;
  } catch {
    // an unknown zone name throws a RangeError: that is the answer
    return false;
  }
}

export function createClock(timeZone: string, now: () => Date = () => new Date()): SalonClock {
  return {
    timeZone,
    today: () => wallClockAt(now().getTime(), timeZone).day,
    nowMinutes: () => wallClockAt(now().getTime(), timeZone).minutes,
    now,
  };
}

/** 'DD-MM-YYYY' (the wire form) to 'YYYY-MM-DD', or null when it is not a real calendar day. */
export function parseWireDay(text: string): IsoDay | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const day = `${yyyy}-${mm}-${dd}`;
  return isRealDay(day) ? day : null;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// by arithmetic: every day a request names passes here, and a Date costs several times more
function isRealDay(day: IsoDay): boolean {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const date = Number(day.slice(8, 10));
  if (month < 1 || month > 12 || date < 1) return false;
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return date <= monthLengths[month - 1] + (leap ? 1 : 0);
}

/** A month key "MM-YYYY" or "M-YYYY" to its first and last day, or null. */
export function parseMonthKey(text: string): { first: IsoDay; last: IsoDay } | null {
  const match = /^(\d{1,2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const year = Number(match[2]);
  if (month < 1 || month > 12 || year < 1000) return null;
  const lastDate = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const mm = String(month).padStart(2, '0');
  return { first: `${year}-${mm}-01`, last: `${year}-${mm}-${String(lastDate).padStart(2, '0')}` };
}

export function addDays(day: IsoDay, count: number): IsoDay {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
}

/**
 * The day as an ISO date-time at local midnight, without a zone: a phone reads it as that day in
 * its own zone, whatever zone it is in.
 */
export function dayToIsoDateTime(day: IsoDay): string {
  return `${day}T00:00:00.000`;
}
