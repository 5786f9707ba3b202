// Moments and the salon's wall clock: a booking's day and minute name a moment only together
// with the salon's zone, and that moment moves by an hour across a change of daylight saving.
import { wallClockAt } from '../../contract/wire/wallClock.js';
import type { IsoDay } from './time.js';

/** Minutes the zone's wall clock is ahead of UTC at a moment. */
function offsetAt(moment: number, timeZone: string): number {
  const { day, minutes } = wallClockAt(moment, timeZone);
  const wall = Date.parse(`${day}T00:00:00Z`) + minutes * 60_000;
  return Math.round((wall - Math.floor(moment / 60_000) * 60_000) / 60_000);
}

/**
 * The moment (Unix milliseconds) at which the salon's clock shows `minutes` after midnight of
 * `day`. A time skipped when the clocks go forward reads as the clock before the change would
 * (02:30 is 03:30); a time shown twice when they go back is its first showing.
 */
export function momentOf(day: IsoDay, minutes: number, timeZone: string): number {
  const wall = Date.parse(`${day}T00:00:00Z`) + minutes * 60_000;
  const before = wall - offsetAt(wall - 86_400_000, timeZone) * 60_000;
  const after = wall - offsetAt(wall + 86_400_000, timeZone) * 60_000;
  const shown = [before, after].filter(
    (moment) => moment + offsetAt(moment, timeZone) * 60_000 === wall,
  );
  return shown.length > 0 ? Math.min(...shown) : before;
}
