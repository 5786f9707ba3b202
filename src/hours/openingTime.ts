// Times of day as whole minutes after midnight, 0 to 1440, and the steps of the time setters.
import { clockTime } from '../../contract/wire/clockTime';

export const DAY_END = 1440;

/** Two-digit hours and minutes joined by ":"; nothing or 0 is "00:00", 1440 is "24:00". */
export function convertMinutesToHoursString(minutes: number | null | undefined): string {
  return clockTime(minutes ?? 0);
}

export const SHORT_STEP = 10;
export const LONG_STEP = 120;

/** One press of a time setter: a result past either end lands exactly on the other one. */
export function stepTime(minutes: number, delta: number): number {
  const next = minutes + delta;
  if (next < 0) return DAY_END;
  if (next > DAY_END) return 0;
  return next;
}
