/*
 * Reads and writes a salon's bookings. A booking starts open and ends either cancelled or
 * completed, not both, because each of those two changes refuses a row that already carries either
 * mark. Creating, cancelling and completing run their checks and writes in one transaction, with
 * refusals thrown from inside it. The listing of a customer's bookings selects plain rows and
 * hands them to `appointmentRecords`, which adds services and customers in batches.
 */
import type {
  AppointmentRecord,
  BookingCustomer,
  DashboardEntry,
  ServiceRecord,
} from '../../../contract/records.js';
import { ConstraintError, type Queryable } from '../database/index.js';
import { errors } from '../errors.js';
import { dayToIsoDateTime, type IsoDay, type SalonClock } from '../time.js';
import { momentOf } from '../zonedTime.js';
import { bookingRefusal, cancellationRefusal } from './bookingWindow.js';
import { newId } from './ids.js';
import { reminderTimes, scheduleReminders } from './reminders.js';
import { rulesOf } from './rules.js';
import { activeServicesIn, serviceRecord, type ServiceRow } from './services.js';
import { addCredits } from './users.js';

/**
 * Times are minutes from midnight, so 570 is 09:30, and the two marks are 0 or 1. `user_id` is
 * null for a booking the manager made.
 */
export interface AppointmentRow {
  id: string;
  schedule_id: string | null;
  day: IsoDay;
  start_time: number;
  end_time: number;
  user_id: string | null;
  description_name: string | null;
  description_phone: string | null;
  cancelled: number;
  completed: number;
}

/**
 * The `a.` prefixes oblige a query to alias `appointments` as `a`. Keep the list in step with
 * `AppointmentRow`, since the row type is only asserted and nothing checks it against the SQL.
 */
export const appointmentColumns =
  'a.id, a.schedule_id, a.day, a.start_time, a.end_time, a.user_id, a.description_name, a.description_phone, a.cancelled, a.completed';

/**
 * Populates bookings with their services and, when `personal`, with the customer (name and
 * phone) or the manager's description. Bookings shown to other customers carry neither.
 */
export async function appointmentRecords(
  db: Queryable,
  rows: AppointmentRow[],
  personal: boolean,
): Promise<AppointmentRecord[]> {
  if (rows.length === 0) return [];
  // The ids travel as one JSON parameter that the dialect unfolds into rows named `j`, so the
  // statement text and its parameter count stay the same for one booking or a thousand.
  const ids = JSON.stringify(rows.map((row) => row.id));
  // each booked service as it was when booked; only its removal mark is read from the catalogue
  const links = await db.all<ServiceRow & { appointment_id: string }>(
    `SELECT aps.appointment_id, s.id, COALESCE(aps.name, s.name) AS name,
       COALESCE(aps.duration, s.duration) AS duration,
       COALESCE(aps.price_cents, s.price_cents) AS price_cents,
       COALESCE(aps.icon, s.icon) AS icon, s.deleted
     FROM ${db.dialect.jsonValues('j')}
     JOIN appointment_services aps ON aps.appointment_id = j.value
     JOIN services s ON s.id = aps.service_id
     ORDER BY aps.appointment_id, aps.position`,
    [ids],
  );
  // Groups the joined rows by booking. The query sorts by `position`, so pushing in arrival order
  // keeps the services in the order they were booked.
  const services = new Map<string, ServiceRecord[]>();
  for (const link of links) {
    const list = services.get(link.appointment_id) ?? [];
    list.push(serviceRecord(link));
    services.set(link.appointment_id, list);
  }
  const customers = new Map<string, BookingCustomer>();
  if (personal) {
    // Manager bookings have no user and are dropped here; the set keeps a customer with several
    // bookings from being fetched more than once.
    const userIds = JSON.stringify([
      ...new Set(rows.flatMap((row) => (row.user_id ? [row.user_id] : []))),
    ]);
    const userRows = await db.all<{
      id: string;
      first_name: string;
      last_name: string;
      phone: string;
    }>(
      `SELECT u.id, u.first_name, u.last_name, u.phone
       FROM ${db.dialect.jsonValues('j')} JOIN users u ON u.id = j.value`,
      [userIds],
    );
    for (const user of userRows) {
      customers.set(user.id, {
        _id: user.id,
        firstName: user.first_name,
        lastName: user.last_name,
        phone: user.phone,
      });
    }
  }
  // Answers one record per input row, in the same order, so the caller's sorting survives.
  return rows.map((row) => {
    const record: AppointmentRecord = {
      _id: row.id,
      day: dayToIsoDateTime(row.day),
      startTime: row.start_time,
      endTime: row.end_time,
      cancelled: row.cancelled === 1,
      completed: row.completed === 1,
      services: services.get(row.id) ?? [],
    };
    // Without `personal` these fields are left off entirely. With it, `_userID` is null for a
    // booking without a customer or one whose user was not found, and a description lacking a
    // phone gets an empty string.
    if (personal) {
      record._userID = row.user_id ? (customers.get(row.user_id) ?? null) : null;
      if (row.description_name !== null) {
        record.description = { name: row.description_name, phone: row.description_phone ?? '' };
      }
    }
    return record;
  });
}

export interface BookingRequest {
  day: IsoDay;
  startTime: number;
  serviceIds: string[];
  barberId: string;
  /** The customer who books, or null for a manager's booking. */
  userId: string | null;
  description: { name: string; phone: string } | null;
}

/**
 * Books one start of one staff member. Everything is checked and written in one transaction, so
 * of two requests for the same start exactly one finds it free; should two processes still
 * collide, the schema's refusal of overlapping bookings answers as the check does.
 */
export async function createAppointment(
  db: Queryable,
  clock: SalonClock,
  storeId: string,
  booking: BookingRequest,
): Promise<string> {
  try {
    return await db.transaction((tx) => bookInTransaction(tx, clock, storeId, booking));
  } catch (error) {
    // Only an exclusion violation means the start was taken meanwhile; other errors pass through
    // unchanged.
    if (error instanceof ConstraintError && error.kind === 'exclusion') {
      throw errors.slotUnavailable();
    }
    throw error;
  }
}

/**
 * Runs the checks from the requested services and staff member to the time itself, then writes the
 * booking, its services and its reminders. It must be given a transaction: the free-slot check and
 * the insert belong together.
 */
async function bookInTransaction(
  tx: Queryable,
  clock: SalonClock,
  storeId: string,
  booking: BookingRequest,
): Promise<string> {
  const services = await activeServicesIn(tx, storeId, booking.serviceIds);
  // Fewer services than ids means that some id is not an active service of this salon.
  if (services.length !== booking.serviceIds.length) throw errors.notFound('Servizio');
  const barber = await tx.get(
    'SELECT 1 AS found FROM barbers WHERE id = ? AND store_id = ? AND deleted = 0',
    [booking.barberId, storeId],
  );
  if (!barber) throw errors.notFound('Dipendente');
  const performed = await tx.get<{ count: number }>(
    `SELECT COUNT(DISTINCT bs.service_id) AS count
     FROM barber_services bs, ${tx.dialect.jsonValues('j')}
     WHERE bs.service_id = j.value AND bs.barber_id = ?`,
    [JSON.stringify(booking.serviceIds), booking.barberId],
  );
  // The count is of distinct services, so a request for two of which the staff member performs one
  // gives 1 against 2 and is refused. An id listed twice is refused as well, since it counts once.
  if ((performed?.count ?? 0) !== booking.serviceIds.length) {
    throw errors.conflict(
      'Dipendente non disponibile',
      'Il dipendente scelto non esegue tutti i servizi selezionati',
    );
  }

  const start = booking.startTime;
  // The end follows from the services, not from the request: a start at 570 with services of 30
  // and 15 minutes ends at 615, that is 10:15.
  const end = start + services.reduce((sum, service) => sum + service.duration, 0);
  const today = clock.today();
  // ISO days sort as text in calendar order, so `<` compares dates. A start in the current minute
  // is still accepted.
  if (booking.day < today || (booking.day === today && start < clock.nowMinutes())) {
    throw errors.slotUnavailable();
  }
  // the salon's rules bind its customers; the manager books walk-ins at any free time
  const rules = booking.userId === null ? null : await rulesOf(tx, storeId);
  if (rules) {
    const refusal = bookingRefusal(rules, clock, booking.day, start);
    if (refusal) throw refusal;
  }
  // One schedule has to hold the whole booking. With schedules 540–600 and 600–720, a booking of
  // 570–615 fits neither and is refused, although the two touch.
  const schedule = await tx.get<{ id: string }>(
    `SELECT s.id FROM schedules s JOIN workdays w ON w.id = s.workday_id
     WHERE w.barber_id = ? AND w.day = ? AND s.removed = 0
       AND s.start_time <= ? AND s.end_time >= ?
     ORDER BY s.start_time LIMIT 1`,
    [booking.barberId, booking.day, start, end],
  );
  if (!schedule) throw errors.slotUnavailable();
  // The strict comparisons let bookings touch: against a new 570–615, an existing 540–570 fails
  // `end_time > 570` and does not block, while 540–580 does. Cancelled bookings free their time.
  const overlapping = await tx.get(
    `SELECT 1 AS found FROM appointments
     WHERE barber_id = ? AND day = ? AND cancelled = 0 AND start_time < ? AND end_time > ? LIMIT 1`,
    [booking.barberId, booking.day, end, start],
  );
  if (overlapping) throw errors.slotUnavailable();

  const id = newId();
  await tx.run(
    `INSERT INTO appointments (id, store_id, barber_id, schedule_id, day, start_time, end_time,
       user_id, description_name, description_phone, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      storeId,
      booking.barberId,
      schedule.id,
      booking.day,
      start,
      end,
      booking.userId,
      booking.description?.name ?? null,
      booking.description?.phone ?? null,
      Date.now(),
    ],
  );
  // Copies name, duration, price and icon as they are now, so later catalogue edits leave this
  // booking's record alone. `position` is the index in `services` and fixes the order for reading.
  await tx.run(
    `INSERT INTO appointment_services
       (appointment_id, service_id, position, name, duration, price_cents, icon)
     VALUES ${services.map(() => '(?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
    services.flatMap((service, position) => [
      id,
      service.id,
      position,
      service.name,
      service.duration,
      service.price_cents,
      service.icon,
    ]),
  );
  // Only customers' bookings have `rules`, so a manager's booking gets no reminders. Scheduling
  // through `tx` ties the reminders to the booking: they are committed together or not at all.
  if (rules) {
    const moment = momentOf(booking.day, start, clock.timeZone);
    await scheduleReminders(tx, id, moment, rules.reminderMinutes, clock.now().getTime());
  }
  return id;
}

/** Who asks for a cancellation: a customer only reaches their own bookings. */
export type Actor = { role: 'ADMIN' } | { role: 'USER'; userId: string };

/**
 * Cancels by setting a mark and keeps the row. The salon's cancellation rules bind customers only;
 * an `ADMIN` may cancel any booking of the salon that is still open.
 */
export async function cancelAppointment(
  db: Queryable,
  clock: SalonClock,
  storeId: string,
  id: string,
  actor: Actor,
): Promise<void> {
  await db.transaction(async (tx) => {
    const row = await tx.get<{
      user_id: string | null;
      day: IsoDay;
      start_time: number;
      cancelled: number;
      completed: number;
    }>(
      'SELECT user_id, day, start_time, cancelled, completed FROM appointments WHERE id = ? AND store_id = ?',
      [id, storeId],
    );
    // Another customer's booking gets the same answer as a missing one, so the reply does not
    // reveal that the id exists.
    if (!row || (actor.role === 'USER' && row.user_id !== actor.userId)) {
      throw errors.notFound('Appuntamento');
    }
    if (row.cancelled === 1) {
      throw errors.conflict('Appuntamento già cancellato', "L'appuntamento risulta già cancellato");
    }
    if (row.completed === 1) {
      throw errors.conflict(
        'Appuntamento completato',
        'Non è possibile cancellare un appuntamento già completato',
      );
    }
    if (actor.role === 'USER') {
      const rules = await rulesOf(tx, storeId);
      const refusal = cancellationRefusal(rules, clock, row.day, row.start_time);
      if (refusal) throw refusal;
    }
    await tx.run('UPDATE appointments SET cancelled = 1 WHERE id = ?', [id]);
  });
}

/**
 * Marks a booking completed once and credits its customer one credit per whole euro; a booking
 * of a later day has not been served yet, so it cannot be completed before its day.
 */
export async function completeAppointment(
  db: Queryable,
  clock: SalonClock,
  storeId: string,
  id: string,
): Promise<void> {
  await db.transaction(async (tx) => {
    const row = await tx.get<{
      user_id: string | null;
      day: IsoDay;
      cancelled: number;
      completed: number;
    }>(
      'SELECT user_id, day, cancelled, completed FROM appointments WHERE id = ? AND store_id = ?',
      [id, storeId],
    );
    if (!row) throw errors.notFound('Appuntamento');
    if (row.cancelled === 1) {
      throw errors.conflict(
        'Appuntamento cancellato',
        'Non è possibile completare un appuntamento cancellato',
      );
    }
    if (row.completed === 1) {
      throw errors.conflict('Appuntamento già completato', "L'appuntamento risulta già completato");
    }
    // A booking of today passes whatever its start time, since only days are compared.
    if (row.day > clock.today()) {
      throw errors.conflict(
        'Prenotazione futura',
        'Puoi completare una prenotazione dal giorno del suo appuntamento in poi',
      );
    }
    // The mark and the credits share the transaction, so a failure while crediting also undoes the
    // completion, and the `completed` check above stops a second call from crediting again.
    await tx.run('UPDATE appointments SET completed = 1 WHERE id = ?', [id]);
    if (row.user_id) {
      const total = await tx.get<{ cents: number }>(
        `SELECT COALESCE(SUM(COALESCE(aps.price_cents, s.price_cents)), 0) AS cents
         FROM appointment_services aps
         JOIN services s ON s.id = aps.service_id WHERE aps.appointment_id = ?`,
        [id],
      );
      // Rounds down once, on the total: services of 1250 and 1275 cents make 2525 and give 25
      // credits, where rounding each would give 24. A total under one euro adds nothing.
      const credits = Math.floor((total?.cents ?? 0) / 100);
      if (credits > 0) await addCredits(tx, row.user_id, storeId, credits);
    }
  });
}

/** The customer's open bookings in the salon from today on, by day and start. */
export async function myAppointments(
  db: Queryable,
  storeId: string,
  userId: string,
  today: IsoDay,
): Promise<AppointmentRecord[]> {
  // Compares days only, so an open booking from earlier today is still listed.
  const rows = await db.all<AppointmentRow>(
    `SELECT ${appointmentColumns} FROM appointments a
     WHERE a.user_id = ? AND a.store_id = ? AND a.day >= ? AND a.cancelled = 0 AND a.completed = 0
     ORDER BY a.day, a.start_time`,
    [userId, storeId, today],
  );
  // Fetched for the whole list at once; a booking with no entry in the map gets an empty list
  // below.
  const reminders = await reminderTimes(
    db,
    rows.map((row) => row.id),
  );
  return (await appointmentRecords(db, rows, true)).map((record) => ({
    ...record,
    reminders: reminders.get(record._id) ?? [],
  }));
}

/** Bookings per day that are not cancelled, for days in [from, to], ascending. */
export async function bookingsPerDay(
  db: Queryable,
  storeId: string,
  from: IsoDay,
  to: IsoDay,
): Promise<DashboardEntry[]> {
  // Days without bookings yield no row, so the caller must treat a missing day as zero. Completed
  // bookings are counted.
  const rows = await db.all<{ day: string; count: number }>(
    `SELECT day, COUNT(*) AS count FROM appointments
     WHERE store_id = ? AND day BETWEEN ? AND ? AND cancelled = 0 GROUP BY day ORDER BY day`,
    [storeId, from, to],
  );
  return rows.map((row) => ({ _id: row.day, count: row.count }));
}

/** Push tokens of the salon's customers who have booked there at least once. */
export async function bookingCustomerTokens(db: Queryable, storeId: string): Promise<string[]> {
  // A cancelled booking also counts as having booked. `DISTINCT` gives a token shared by several
  // users only once, so it is not sent to twice.
  const rows = await db.all<{ push_token: string }>(
    `SELECT DISTINCT u.push_token FROM users u
     WHERE u.push_token IS NOT NULL AND u.push_token != ''
       AND EXISTS (SELECT 1 FROM appointments a WHERE a.user_id = u.id AND a.store_id = ?)`,
    [storeId],
  );
  return rows.map((row) => row.push_token);
}
