// What the manager's bookings screen shows of a day: which staff days and bookings each view
// keeps, and how a booking's card reads.
import dayjs from 'dayjs';
import { md5 } from 'js-md5';

import type {
  AppointmentRecord,
  BarberRecord,
  Id,
  ServiceRecord,
  WorkdayWithAppointments,
} from '../../backend/records';
import { colors, tones } from '../../shell/theme';
import { clockTime } from '../../../contract/wire/clockTime';
import { totalDuration, wholeNumber } from '../slots';

/** Which bookings a day shows: open (false, false), cancelled (true, false), completed (false, true). */
export interface DayView {
  filterCancelled: boolean;
  filterCompleted: boolean;
}

export const openView: DayView = { filterCancelled: false, filterCompleted: false };
export const cancelledView: DayView = { filterCancelled: true, filterCompleted: false };
export const completedView: DayView = { filterCancelled: false, filterCompleted: true };

export const sameView = (a: DayView, b: DayView): boolean =>
  a.filterCancelled === b.filterCancelled && a.filterCompleted === b.filterCompleted;

/** A staff member's day as a page shows it: the member's record, or the bare id when unknown. */
export interface StaffDay extends Omit<WorkdayWithAppointments, '_barberID'> {
  _barberID: BarberRecord | Id;
}

/** Every booking of the member's day that the view keeps, ranges in order, entries in order. */
export function bookingsInView(
  workday: Pick<WorkdayWithAppointments, 'schedules'>,
  view: DayView,
): AppointmentRecord[] {
  return workday.schedules.flatMap((schedule) =>
    (schedule.appointments ?? []).flatMap(({ _id: booking }) =>
      booking &&
      booking.cancelled === view.filterCancelled &&
      booking.completed === view.filterCompleted
        ? [booking]
        : [],
    ),
  );
}

const holdsEntries = (workday: WorkdayWithAppointments) =>
  workday.schedules.some((schedule) => (schedule.appointments ?? []).length > 0);

/**
 * The pages of a day's reply: members with at least one booking in the view, in reply order,
 * each carrying its staff record when the staff list holds it.
 */
export function staffDays(
  reply: readonly WorkdayWithAppointments[],
  staff: readonly BarberRecord[],
  view: DayView,
): StaffDay[] {
  const byId = new Map(staff.map((person) => [person._id, person]));
  return reply
    .filter(holdsEntries)
    .map((workday) => ({ ...workday, _barberID: byId.get(workday._barberID) ?? workday._barberID }))
    .filter((workday) => bookingsInView(workday, view).length > 0);
}

/** The digest that tells an unchanged reply from a changed one. */
export const replyDigest = (reply: unknown): string => md5(JSON.stringify(reply) ?? '');

/** Pages are as wide as the screen shared among the whole 160-point columns that fit in it. */
export const PAGE_COLUMN = 160;

export function pageWidth(screenWidth: number): number {
  return screenWidth / Math.max(1, Math.floor(screenWidth / PAGE_COLUMN));
}

export const cardColours = {
  completed: tones.green,
  cancelled: tones.red,
  first: colors.featureText,
  other: colors.buttons,
  darkText: tones.darkText,
  lightText: colors.primaryText,
} as const;

export function headerColours(
  booking: Pick<AppointmentRecord, 'completed' | 'cancelled'>,
  index: number,
): { background: string; text: string } {
  if (booking.completed) return { background: cardColours.completed, text: cardColours.lightText };
  if (booking.cancelled) return { background: cardColours.cancelled, text: cardColours.lightText };
  if (index === 0) return { background: cardColours.first, text: cardColours.darkText };
  return { background: cardColours.other, text: cardColours.lightText };
}

/** A booking the manager entered names the customer in its description. */
export function customerName(booking: Pick<AppointmentRecord, 'description' | '_userID'>): string {
  if (booking.description) return booking.description.name;
  const customer = booking._userID;
  return customer ? `${customer.firstName} ${customer.lastName}` : '';
}

export function customerPhone(booking: Pick<AppointmentRecord, 'description' | '_userID'>): string {
  if (booking.description) return booking.description.phone;
  return booking._userID?.phone ?? '';
}

export function initials(name: string): string {
  const [first = '', second] = name.split(' ');
  return (first.charAt(0) || '?') + (second ? second.charAt(0) : '');
}

/**
 * Whether the booking's day is still to come on the salon's `today` ("YYYY-MM-DD"): its service
 * has not been given, so it cannot be completed yet.
 */
export function isAhead(booking: Pick<AppointmentRecord, 'day'>, today: string): boolean {
  return dayjs(booking.day).format('YYYY-MM-DD') > today;
}

export function startText(booking: Pick<AppointmentRecord, 'startTime'>): string {
  return clockTime(wholeNumber(booking.startTime));
}

export function endText(booking: Pick<AppointmentRecord, 'startTime' | 'services'>): string {
  return clockTime(wholeNumber(booking.startTime) + totalDuration(booking.services));
}

/** The sum of the prices, written as a single price is, then "€". */
export function totalText(services: readonly Pick<ServiceRecord, 'price'>[]): string {
  const cents = services.reduce((sum, service) => sum + Math.round(Number(service.price) * 100), 0);
  return `${cents / 100}€`;
}

export function serviceRowTexts(service: Pick<ServiceRecord, 'default_duration' | 'price'>) {
  return { duration: `${service.default_duration} Minuti`, price: `${service.price} €` };
}
