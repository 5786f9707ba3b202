// The index of reminders still to send, kept in the transactions that change a booking.
import type { Db } from '../db.js';
import { immediateTransaction } from '../db.js';
import { addDays, type IsoDay, type SalonClock } from '../time.js';
import { momentOf } from '../zonedTime.js';
import { rulesOf } from './rules.js';

const minute = 60_000;

/** Adds the reminders of a booking that starts at `start` whose time is still to come. */
export function scheduleReminders(
  db: Db,
  appointmentId: string,
  start: number,
  offsets: readonly number[],
  now: number,
): void {
  const insert = db.statement(
    // a claimed row of the same offset stays as it is: that reminder has been sent already
    `INSERT INTO reminders (appointment_id, offset_minutes, due_at) VALUES (?, ?, ?)
     ON CONFLICT (appointment_id, offset_minutes) DO NOTHING`,
  );
  for (const offset of offsets) {
    const due = start - offset * minute;
    if (due > now) insert.run(appointmentId, offset, due);
  }
}

/** After a change of the salon's offsets: the reminders of its open bookings still to come. */
export function rescheduleReminders(
  db: Db,
  clock: SalonClock,
  storeId: string,
  offsets: readonly number[],
): void {
  const now = clock.now().getTime();
  const open = db
    .statement<[string, IsoDay], { id: string; day: IsoDay; start_time: number }>(
      `SELECT id, day, start_time FROM appointments
       WHERE store_id = ? AND day >= ? AND user_id IS NOT NULL AND cancelled = 0 AND completed = 0`,
    )
    .all(storeId, addDays(clock.today(), -1));
  const drop = db.statement(
    'DELETE FROM reminders WHERE appointment_id = ? AND claimed_at IS NULL',
  );
  for (const booking of open) {
    drop.run(booking.id);
    const start = momentOf(booking.day, booking.start_time, clock.timeZone);
    if (start > now) scheduleReminders(db, booking.id, start, offsets, now);
  }
}

/**
 * Open customer bookings without any reminder (made before reminders existed) get those of their
 * salon's offsets still to come. Run at every start, it changes nothing twice: a booking whose
 * offsets were all past when it was made finds them past still.
 */
export function scheduleMissingReminders(db: Db, clock: SalonClock): void {
  const now = clock.now().getTime();
  const stores = db.statement<[], { id: string }>('SELECT id FROM stores');
  const unreminded = db.statement<
    [string, IsoDay],
    { id: string; day: IsoDay; start_time: number }
  >(
    `SELECT a.id, a.day, a.start_time FROM appointments a
     WHERE a.store_id = ? AND a.day >= ? AND a.user_id IS NOT NULL
       AND a.cancelled = 0 AND a.completed = 0
       AND NOT EXISTS (SELECT 1 FROM reminders r WHERE r.appointment_id = a.id)`,
  );
  immediateTransaction(db, () => {
    for (const store of stores.all()) {
      const bookings = unreminded.all(store.id, addDays(clock.today(), -1));
      if (bookings.length === 0) continue;
      const offsets = rulesOf(db, store.id).reminderMinutes;
      for (const booking of bookings) {
        const start = momentOf(booking.day, booking.start_time, clock.timeZone);
        scheduleReminders(db, booking.id, start, offsets, now);
      }
    }
  });
}

/** When the reminders of each booking go (or went) out, as ISO times, ascending. */
export function reminderTimes(db: Db, appointmentIds: string[]): Map<string, string[]> {
  const rows = db
    .statement<[string], { appointment_id: string; due_at: number }>(
      `SELECT r.appointment_id, r.due_at FROM json_each(?) j
       JOIN reminders r ON r.appointment_id = j.value ORDER BY r.appointment_id, r.due_at`,
    )
    .all(JSON.stringify(appointmentIds));
  const times = new Map<string, string[]>();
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

interface ClaimRow {
  appointment_id: string;
  offset_minutes: number;
  due_at: number;
  day: IsoDay;
  start_time: number;
  store_name: string;
  push_token: string | null;
}

/**
 * Marks the due reminders claimed and commits that before anyone sends them: a process that
 * stops after this never sends them, and no other process claims them again.
 */
export function claimDueReminders(db: Db, now: number, limit: number): ClaimedReminder[] {
  return immediateTransaction(db, () => {
    const rows = db
      .statement<[number, number], ClaimRow>(
        `SELECT r.appointment_id, r.offset_minutes, r.due_at, a.day, a.start_time,
           s.name AS store_name, u.push_token
         FROM reminders r
         JOIN appointments a ON a.id = r.appointment_id
         JOIN stores s ON s.id = a.store_id
         LEFT JOIN users u ON u.id = a.user_id
         WHERE r.claimed_at IS NULL AND r.due_at <= ?
         ORDER BY r.due_at LIMIT ?`,
      )
      .all(now, limit);
    const claim = db.statement(
      'UPDATE reminders SET claimed_at = ? WHERE appointment_id = ? AND offset_minutes = ?',
    );
    const services = db.statement<[string], { name: string }>(
      `SELECT COALESCE(aps.name, s.name) AS name FROM appointment_services aps
       JOIN services s ON s.id = aps.service_id WHERE aps.appointment_id = ? ORDER BY aps.position`,
    );
    return rows.map((row) => {
      claim.run(now, row.appointment_id, row.offset_minutes);
      return {
        appointmentId: row.appointment_id,
        offsetMinutes: row.offset_minutes,
        start: row.due_at + row.offset_minutes * minute,
        day: row.day,
        startTime: row.start_time,
        storeName: row.store_name,
        services: services.all(row.appointment_id).map((service) => service.name),
        pushToken: row.push_token || null,
      };
    });
  });
}
