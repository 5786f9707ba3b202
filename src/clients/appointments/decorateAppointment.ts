import dayjs from 'dayjs';

import { clockTime } from '../../../contract/wire/clockTime';
import { italianDates } from '../../core/italianDates';
import type { AppointmentRecord, MyAppointment } from '../../backend/records';

/**
 * Turns an appointment as the backend sends it into the one the customer's screens show: the day
 * as "dddd D MMMM YYYY" in the phone's own time zone, the start as "HH:mm". A day or a start that
 * cannot be read throws, so the reply fails as a whole instead of showing "Invalid Date".
 */
export function decorateAppointment(appointment: AppointmentRecord): MyAppointment;
export function decorateAppointment(appointment: null | undefined): undefined;
export function decorateAppointment(
  appointment: AppointmentRecord | null | undefined,
): MyAppointment | undefined;
export function decorateAppointment(
  appointment: AppointmentRecord | null | undefined,
): MyAppointment | undefined {
  if (appointment === null || appointment === undefined) return undefined;

  const day = dayjs(appointment.day);
  if (typeof appointment.day !== 'string' || !day.isValid()) {
    throw new TypeError('appointment day is not a date');
  }
  const minutes = Number(appointment.startTime);
  if (appointment.startTime === '' || !Number.isInteger(minutes) || minutes < 0) {
    throw new TypeError('appointment start is not a number of minutes');
  }

  return {
    ...appointment,
    day: day.locale('it', italianDates).format('dddd D MMMM YYYY'),
    startTime: clockTime(minutes),
  };
}
