// The free start times of one day, computed on the device from the opening ranges and the
// bookings that the backend reports per staff member.
import type {
  Id,
  IntegerLike,
  Schedule,
  ScheduleAppointmentEntry,
  ServiceRecord,
  WorkdayRecord,
} from '../backend/records';
import { salonMomentAt, salonNow } from '../shell/salonClock';
import { clockTime } from '../../contract/wire/clockTime';
import { isoDayOf } from '../../contract/wire/wireDay';
import { now } from '../core/clock';

export interface Slot {
  /** The start as "HH:mm". */
  time: string;
  /** The staff member who is free at that start. */
  barberID: Id;
}

/** Start minute → slot; iterating it yields the starts in ascending order. */
export type SlotTable = ReadonlyMap<number, Slot>;

/** Starts are never offered closer than this to the current minute on the current day. */
const TODAY_MARGIN = 10;
/** The step between starts when no length is given. */
const DEFAULT_STEP = 5;

/** An integer field as a number; digit texts are accepted. */
export function wholeNumber(value: IntegerLike): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
}

/** The slot of a free start, labelled "HH:mm". */
export function slotAt(minute: number, barberID: Id): Slot {
  return { time: clockTime(minute), barberID };
}

/** A live booking's minutes, start inclusive and end exclusive. */
interface Busy {
  start: number;
  end: number;
}

/**
 * The live bookings of a range ordered by start. A time that is not a number can never overlap
 * anything, so it is left out rather than left to upset the order.
 */
function busyByStart(entries: readonly ScheduleAppointmentEntry[]): Busy[] {
  const busy: Busy[] = [];
  for (const { _id: booking } of entries) {
    if (!booking || booking.cancelled) continue;
    const start = wholeNumber(booking.startTime);
    const end = wholeNumber(booking.endTime);
    if (!Number.isNaN(start) && !Number.isNaN(end)) busy.push({ start, end });
  }
  return busy.sort((a, b) => a.start - b.start);
}

/** A range start before `before` moves to `to`. */
interface Earliest {
  before: number;
  to: number;
}

function addRangeSlots(
  table: Map<number, Slot>,
  range: Schedule,
  barberID: Id,
  length: number,
  earliest: Earliest | undefined,
): void {
  const end = wholeNumber(range.endTime);
  const busy = busyByStart(range.appointments ?? []);
  const step = length > 0 ? length : DEFAULT_STEP;
  let p = wholeNumber(range.startTime);
  if (earliest !== undefined && p < earliest.before) p = earliest.to;
  // Starts only grow, so the bookings starting before p + length form a growing prefix, and p is
  // blocked exactly when the latest end in that prefix lies after p. Jumping to that end lands
  // where jumping booking by booking would, since every minute in between stays blocked.
  let next = 0;
  let latestEnd = -Infinity;
  while (p + length <= end) {
    while (next < busy.length && busy[next].start < p + length) {
      latestEnd = Math.max(latestEnd, busy[next].end);
      next += 1;
    }
    if (latestEnd > p) {
      p = latestEnd;
      continue;
    }
    // A later staff member free at the same minute takes the start.
    table.set(p, slotAt(p, barberID));
    p += step;
  }
}

/** The salon's rules of how early and how far ahead a customer may book. */
export interface BookingWindow {
  minNoticeMinutes: number;
  horizonDays: number;
}

function addDays(isoDay: string, count: number): string {
  const date = new Date(`${isoDay}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + count);
  return date.toISOString().slice(0, 10);
}

/**
 * Where the starts of `day` begin: without a window, ten minutes from the salon's now for the
 * ranges already open today; with one, no earlier than the notice from now (null: none at all).
 */
function earliestOn(day: string, window: BookingWindow | undefined): Earliest | undefined | null {
  const salon = salonNow();
  const iso = isoDayOf(day);
  if (!window) {
    return iso === salon.day
      ? { before: salon.minutes, to: salon.minutes + TODAY_MARGIN }
      : undefined;
  }
  if (iso > addDays(salon.day, window.horizonDays)) return null;
  const first = salonMomentAt(new Date(now().getTime() + window.minNoticeMinutes * 60_000));
  if (iso < first.day) return null;
  return iso === first.day ? { before: first.minutes, to: first.minutes } : undefined;
}

/**
 * The start times at which `length` minutes are free on `day` ("DD-MM-YYYY"), each with the
 * staff member who is free then. On the salon's current day nothing earlier than ten minutes
 * from the salon's now is offered to ranges that have already opened; with the salon's booking
 * `window`, nothing inside its notice nor past its horizon.
 */
export function updateTimes(
  day: string,
  workdays: readonly WorkdayRecord[],
  length: number,
  window?: BookingWindow,
): SlotTable {
  // A negative length has no meaning and would walk backwards for ever.
  if (!(length >= 0)) return new Map();
  const earliest = earliestOn(day, window);
  if (earliest === null) return new Map();
  const table = new Map<number, Slot>();
  for (const workday of workdays) {
    for (const range of workday.schedules) {
      addRangeSlots(table, range, workday._barberID._id, length, earliest);
    }
  }
  return new Map([...table].sort(([a], [b]) => a - b));
}

/** The total length of a set of services, their durations read as whole minutes. */
export function totalDuration(
  services: readonly Pick<ServiceRecord, 'default_duration'>[],
): number {
  return services.reduce((sum, service) => sum + wholeNumber(service.default_duration), 0);
}

/** The workdays of the given staff members, in reply order. */
export function workdaysOfStaff(
  workdays: readonly WorkdayRecord[],
  staffIds: readonly Id[],
): WorkdayRecord[] {
  const wanted = new Set(staffIds);
  return workdays.filter((workday) => wanted.has(workday._barberID._id));
}
