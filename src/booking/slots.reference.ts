// The free starts of a day worked out the plain way: every candidate start checks every booking
// of its range again, and a blocked start moves to the end of the first booking in the way. Slow
// on long days, but simple enough to trust, so the tests and the benchmark hold the fast walk
// against it.
import type { IntegerLike, WorkdayRecord } from '../backend/records';
import { slotAt, type Slot, type SlotTable } from './slots';

const TODAY_MARGIN = 10;
const DEFAULT_STEP = 5;

const whole = (value: IntegerLike) =>
  typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);

/** What `updateTimes` gives, `earliest` being the current minute when the day is today. */
export function plainFreeStarts(
  workdays: readonly WorkdayRecord[],
  length: number,
  earliest?: number,
): SlotTable {
  const table = new Map<number, Slot>();
  if (!(length >= 0)) return table;
  for (const workday of workdays) {
    for (const range of workday.schedules) {
      const end = whole(range.endTime);
      let p = whole(range.startTime);
      if (earliest !== undefined && p < earliest) p = earliest + TODAY_MARGIN;
      while (p + length <= end) {
        const start = p;
        const blocking = (range.appointments ?? []).find(
          ({ _id: b }) =>
            b !== null &&
            !b.cancelled &&
            start + length > whole(b.startTime) &&
            start < whole(b.endTime),
        );
        if (blocking) {
          p = whole(blocking._id!.endTime);
          continue;
        }
        table.set(p, slotAt(p, workday._barberID._id));
        p += length > 0 ? length : DEFAULT_STEP;
      }
    }
  }
  return new Map([...table].sort(([a], [b]) => a - b));
}
