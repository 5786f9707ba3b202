// Appointments: the customer's own (shown as the screens read them), the manager's by day, and
// the booking itself.
import dayjs from 'dayjs';

import { clockTime } from '../../../contract/wire/clockTime';
import { aList, aText, theRecordsIn } from '../../backend/decode';
import type {
  AppointmentBody,
  AppointmentRecord,
  CustomerDescription,
  Id,
  MyAppointment,
  WorkdayWithAppointments,
} from '../../backend/records';
import { exchange, path } from '../../backend/transport';
import { italianDates } from '../../core/italianDates';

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

// an entry that is not a record yields nothing; the others are still shown
const readAppointments = theRecordsIn<AppointmentRecord>('getMyAppointments');

export async function getMyAppointments(): Promise<MyAppointment[] | undefined> {
  return exchange({ method: 'GET', path: path`/users/appointments/0` }, (reply) =>
    readAppointments(reply).map((entry) => decorateAppointment(entry)),
  );
}

/**
 * `day` is "DD-MM-YYYY", `time` the start in minutes after midnight; `description` names the
 * customer only for a booking the manager enters for someone without the app.
 */
export async function createAppointment(
  day: string,
  time: number | string,
  services: Id[],
  barber: Id,
  description?: CustomerDescription,
): Promise<void> {
  const body: AppointmentBody = { day, time: String(time), services, barber, description };
  await exchange({
    method: 'POST',
    path: path`/appointment`,
    body,
  });
}

export async function deleteAppointment(id: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/appointment/${id}` });
}

/** The customer's booking as an iCalendar text (one event). */
export async function getAppointmentCalendar(id: Id): Promise<string | undefined> {
  return exchange(
    { method: 'GET', path: path`/appointment/${id}/ics` },
    aText('getAppointmentCalendar'),
  );
}

export async function completeAppointment(id: Id): Promise<void> {
  await exchange({ method: 'PUT', path: path`/appointment/${id}` });
}

/** `day` is "DD-MM-YYYY". */
export async function getAppointmentsWithDay(
  day: string,
): Promise<WorkdayWithAppointments[] | undefined> {
  return exchange(
    { method: 'GET', path: path`/appointment/${day}` },
    aList<WorkdayWithAppointments>('getAppointmentsWithDay'),
  );
}
