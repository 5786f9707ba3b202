// The index of reminders still to send, kept in the transactions that change a booking.
import type { Queryable, SqlValue } from '../database/index.js';
import { addDays, type IsoDay, type SalonClock } from '../time.js';
import { momentOf } from '../zonedTime.js';
import { rulesOf } from './rules.js';

const minute = 60_000;

/** Rows of one multi-row INSERT: a few hundred keep each statement well under both engines' limits. */
const rowsPerInsert = 300;

interface BookingStart {
  id: string;
  /** Unix milliseconds. */
  start: number;
}

/** Adds the reminders of bookings whose time is still to come, at each of `offsets`. */
async function insertReminders(
  db: Queryable,
  bookings: readonly BookingStart[],
  offsets: readonly number[],
  now: number,
): Promise<void> {
  const rows = bookings.flatMap(({ id, start }) =>
    offsets.flatMap((offset) => {
      const due = start - offset * minute;
      return due > now ? [[id, offset, due]] : [];
    }),
  );
  for (let first = 0; first < rows.length; first += rowsPerInsert) {
    const chunk = rows.slice(first, first + rowsPerInsert);
    await db.run(
      // a claimed row of the same offset stays as it is: that reminder has been sent already
      `INSERT INTO reminders (appointment_id, offset_minutes, due_at)
       VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}
       ON CONFLICT (appointment_id, offset_minutes) DO NOTHING`,
      chunk.flat() as SqlValue[],
    );
  }
}

/** Adds the reminders of a booking that starts at `start` whose time is still to come. */
export async function scheduleReminders(
  db: Queryable,
  appointmentId: string,
  start: number,
  offsets: readonly number[],
  now: number,
): Promise<void> {
  await insertReminders(db, [{ id: appointmentId, start }], offsets, now);
}

interface OpenBooking {
  id: string;
  store_id: string;
  day: IsoDay;
  start_time: number;
}

/** The bookings' starts that are still to come. */
function upcoming(bookings: readonly OpenBooking[], clock: SalonClock): BookingStart[] {
  const now = clock.now().getTime();
  return bookings
    .map((booking) => ({
      id: booking.id,
      start: momentOf(booking.day, booking.start_time, clock.timeZone),
    }))
    .filter((booking) => booking.start > now);
}

/** After a change of the salon's offsets: the reminders of its open bookings still to come. */
export async function rescheduleReminders(
  db: Queryable,
  clock: SalonClock,
  storeId: string,
  offsets: readonly number[],
): Promise<void> {
  const since = addDays(clock.today(), -1);
  const bookings = await db.all<OpenBooking>(
    `SELECT id, store_id, day, start_time FROM appointments
     WHERE store_id = ? AND day >= ? AND user_id IS NOT NULL AND cancelled = 0 AND completed = 0`,
    [storeId, since],
  );
  await db.run(
    `DELETE FROM reminders WHERE claimed_at IS NULL AND appointment_id IN (
       SELECT id FROM appointments
       WHERE store_id = ? AND day >= ? AND user_id IS NOT NULL AND cancelled = 0 AND completed = 0)`,
    [storeId, since],
  );
  await insertReminders(db, upcoming(bookings, clock), offsets, clock.now().getTime());
}

/**
 * Open customer bookings without any reminder (made before reminders existed) get those of their
 * salon's offsets still to come. Run at every start, it changes nothing twice: a booking whose
 * offsets were all past when it was made finds them past still.
 */
export async function scheduleMissingReminders(db: Queryable, clock: SalonClock): Promise<void> {
  await db.transaction(async (tx) => {
    const bookings = await tx.all<OpenBooking>(
      `SELECT a.id, a.store_id, a.day, a.start_time FROM appointments a
       WHERE a.day >= ? AND a.user_id IS NOT NULL AND a.cancelled = 0 AND a.completed = 0
         AND NOT EXISTS (SELECT 1 FROM reminders r WHERE r.appointment_id = a.id)`,
      [addDays(clock.today(), -1)],
    );
    const byStore = new Map<string, OpenBooking[]>();
    for (const booking of bookings) {
      const ofStore = byStore.get(booking.store_id) ?? [];
      ofStore.push(booking);
      byStore.set(booking.store_id, ofStore);
    }
    for (const [storeId, ofStore] of byStore) {
      const offsets = (await rulesOf(tx, storeId)).reminderMinutes;
      await insertReminders(tx, upcoming(ofStore, clock), offsets, clock.now().getTime());
    }
  });
}

/** When the reminders of each booking go (or went) out, as ISO times, ascending. */
export async function reminderTimes(
  db: Queryable,
  appointmentIds: string[],
): Promise<Map<string, string[]>> {
  const times = new Map<string, string[]>();
  if (appointmentIds.length === 0) return times;
  const rows = await db.all<{ appointment_id: string; due_at: number }>(
    `SELECT r.appointment_id, r.due_at FROM ${db.dialect.jsonValues('j')}
     JOIN reminders r ON r.appointment_id = j.value ORDER BY r.appointment_id, r.due_at`,
    [JSON.stringify(appointmentIds)],
  );
  for (const row of rows) {
    const list = times.get(row.appointment_id) ?? [];
    list.push(new Date(row.due_at).toISOString());
    times.set(row.appointment_id, list);
  }
  return times;
}

/** A reminder claimed for sending, with what its message says. */
export interface ClaimedReminder {
  appointmentId: string;
  offsetMinutes: number;
  /** The booking's start, Unix milliseconds. */
  start: number;
  day: IsoDay;
  startTime: number;
  storeName: string;
  services: string[];
  /** The customer's device now; null when the customer has none. */
  pushToken: string | null;
}

interface BookingRow {
  id: string;
  day: IsoDay;
  start_time: number;
  store_name: string;
  push_token: string | null;
}

/**
 * Marks the due reminders claimed and commits that before anyone sends them: a process that
 * stops after this never sends them. The claim is conditional, so of processes scanning at once
 * each reminder goes to the one whose update changed its row, and only that one sends it.
 */
export async function claimDueReminders(
  db: Queryable,
  now: number,
  limit: number,
): Promise<ClaimedReminder[]> {
  return db.transaction(async (tx) => {
    const claimed = await tx.all<{
      appointment_id: string;
      offset_minutes: number;
      due_at: number;
    }>(
      `UPDATE reminders SET claimed_at = ?
       WHERE claimed_at IS NULL AND (appointment_id, offset_minutes) IN (
         SELECT appointment_id, offset_minutes FROM reminders
         WHERE claimed_at IS NULL AND due_at <= ? ORDER BY due_at LIMIT ?)
       RETURNING appointment_id, offset_minutes, due_at`,
      [now, now, limit],
    );
    if (claimed.length === 0) return [];
    const ids = JSON.stringify([...new Set(claimed.map((row) => row.appointment_id))]);
    const bookings = new Map(
      (
        await tx.all<BookingRow>(
          `SELECT a.id, a.day, a.start_time, s.name AS store_name, u.push_token
           FROM ${tx.dialect.jsonValues('j')}
           JOIN appointments a ON a.id = j.value
           JOIN stores s ON s.id = a.store_id
           LEFT JOIN users u ON u.id = a.user_id`,
          [ids],
        )
      ).map((row) => [row.id, row]),
    );
    const services = new Map<string, string[]>();
    const serviceRows = await tx.all<{ appointment_id: string; name: string }>(
      `SELECT aps.appointment_id, COALESCE(aps.name, s.name) AS name
       FROM ${tx.dialect.jsonValues('j')}
       JOIN appointment_services aps ON aps.appointment_id = j.value
       JOIN services s ON s.id = aps.service_id
       ORDER BY aps.appointment_id, aps.position`,
      [ids],
    );
    for (const row of serviceRows) {
      const names = services.get(row.appointment_id) ?? [];
      names.push(row.name);
      services.set(row.appointment_id, names);
    }
    return claimed
      .sort(
        (a, b) =>
          a.due_at - b.due_at ||
          a.appointment_id.localeCompare(b.appointment_id) ||
          a.offset_minutes - b.offset_minutes,
      )
      .flatMap((row) => {
        const booking = bookings.get(row.appointment_id);
        if (!booking) return [];
        return [
          {
            appointmentId: row.appointment_id,
            offsetMinutes: row.offset_minutes,
            start: row.due_at + row.offset_minutes * minute,
            day: booking.day,
            startTime: booking.start_time,
            storeName: booking.store_name,
            services: services.get(row.appointment_id) ?? [],
            pushToken: booking.push_token || null,
          },
        ];
      });
  });
}
