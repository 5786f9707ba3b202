/*
 * Keeps the opening ranges of staff members and builds the day and month views from them. A
 * workday row ties one member to one day and its schedule rows are the ranges: createSchedule
 * makes the workday on demand, and removeSchedules drops it once no range row is left. The day
 * views start from daySheet, which loads workdays and ranges; attachAppointments then hangs the
 * bookings on them where they are wanted. Removing ranges answers the customers to notify.
 */
import type {
  AppointmentRecord,
  MonthWorkday,
  Schedule,
  WorkdayRecord,
  WorkdayWithAppointments,
} from '../../../contract/records.js';
import type { Queryable } from '../database/index.js';
import { errors } from '../errors.js';
import { addDays, dayToIsoDateTime, type IsoDay } from '../time.js';
import { appointmentColumns, appointmentRecords, type AppointmentRow } from './appointments.js';
import { barberRecords, isActiveBarber, isBarberOf } from './barbers.js';
import { newId } from './ids.js';

export interface NewSchedule {
  day: IsoDay;
  barberId: string;
  startTime: number;
  endTime: number;
  description: string;
}

/** Adds an opening range; refuses one that overlaps a range the member already has that day. */
export async function createSchedule(
  db: Queryable,
  storeId: string,
  input: NewSchedule,
): Promise<void> {
  // Check and inserts share one transaction, so that two requests for the same hours cannot both
  // find them free.
  await db.transaction(async (tx) => {
    if (!(await isActiveBarber(tx, storeId, input.barberId))) throw errors.notFound('Dipendente');
    // Two ranges overlap when each starts before the other ends. With 540 to 720 stored, 700 to
    // 800 is refused (540 < 800 and 720 > 700), while 720 to 800 passes because 720 > 720 is
    // false. Removed ranges do not count, so their hours can be opened again.
    const overlapping = await tx.get(
      `SELECT 1 AS found FROM schedules s JOIN workdays w ON w.id = s.workday_id
       WHERE w.barber_id = ? AND w.day = ? AND s.removed = 0
         AND s.start_time < ? AND s.end_time > ? LIMIT 1`,
      [input.barberId, input.day, input.endTime, input.startTime],
    );
    if (overlapping) throw errors.overlappingRange();
    // The workday may exist from an earlier range of that day. The conflict is then ignored and
    // the new id is lost, which is why the id is read back below.
    await tx.run(
      `INSERT INTO workdays (id, store_id, barber_id, day) VALUES (?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
      [newId(), storeId, input.barberId, input.day],
    );
    const workday = await tx.get<{ id: string }>(
      'SELECT id FROM workdays WHERE barber_id = ? AND day = ?',
      [input.barberId, input.day],
    );
    if (!workday) throw new Error('workday missing right after its insertion');
    await tx.run(
      'INSERT INTO schedules (id, workday_id, start_time, end_time, description) VALUES (?, ?, ?, ?, ?)',
      [newId(), workday.id, input.startTime, input.endTime, input.description],
    );
  });
}

/** A customer whose booking was cancelled because its opening range was removed. */
export interface CancelledBooking {
  /**
   * Never empty: removeSchedules leaves out users without a token, though their bookings are
   * cancelled as well.
   */
  pushToken: string;
  day: IsoDay;
  startTime: number;
}

/**
 * Removes opening ranges. Their open bookings are cancelled, never dropped: a range that held
 * bookings stays, marked removed, so they are still listed; one that held none goes, and so does a
 * workday left without ranges. Answers the customers to tell.
 */
async function removeSchedules(tx: Queryable, scheduleIds: string[]): Promise<CancelledBooking[]> {
  const ids = JSON.stringify(scheduleIds);
  // Takes the whole list as one bound JSON array, so the same fragment serves for schedule ids
  // and, in the last statement, for workday ids.
  const listed = `(SELECT j.value FROM ${tx.dialect.jsonValues('j')})`;
  // Must run before the update below, which sets cancelled and would leave this filter nothing to
  // find. A booking without a user falls out through the join.
  const told = (
    await tx.all<{ push_token: string; day: IsoDay; start_time: number }>(
      `SELECT u.push_token, a.day, a.start_time FROM appointments a JOIN users u ON u.id = a.user_id
       WHERE a.schedule_id IN ${listed} AND a.cancelled = 0
         AND a.completed = 0 AND u.push_token IS NOT NULL AND u.push_token != ''`,
      [ids],
    )
  ).map((row) => ({ pushToken: row.push_token, day: row.day, startTime: row.start_time }));
  // Completed bookings keep their state, yet they still count when the range is kept or deleted
  // below.
  await tx.run(
    `UPDATE appointments SET cancelled = 1 WHERE schedule_id IN ${listed} AND completed = 0`,
    [ids],
  );
  // Collected while the schedule rows still exist: after the delete nothing would lead from these
  // ids to their workdays.
  const workdays = JSON.stringify(
    (
      await tx.all<{ workday_id: string }>(
        `SELECT DISTINCT workday_id FROM schedules WHERE id IN ${listed}`,
        [ids],
      )
    ).map((row) => row.workday_id),
  );
  // Any booking keeps the range, even a cancelled or completed one. Of three ranges where only one
  // has a cancelled booking, that one is marked and the other two are deleted by the next
  // statement.
  await tx.run(
    `UPDATE schedules SET removed = 1 WHERE id IN ${listed}
       AND EXISTS (SELECT 1 FROM appointments a WHERE a.schedule_id = schedules.id)`,
    [ids],
  );
  await tx.run(
    `DELETE FROM schedules WHERE id IN ${listed}
       AND NOT EXISTS (SELECT 1 FROM appointments a WHERE a.schedule_id = schedules.id)`,
    [ids],
  );
  // A range marked removed is still a row, so its workday stays too; the views hide it through
  // their own filters on removed.
  await tx.run(
    `DELETE FROM workdays WHERE id IN ${listed}
       AND NOT EXISTS (SELECT 1 FROM schedules s WHERE s.workday_id = workdays.id)`,
    [workdays],
  );
  return told;
}

export async function deleteSchedule(
  db: Queryable,
  storeId: string,
  day: IsoDay,
  barberId: string,
  scheduleId: string,
): Promise<CancelledBooking[]> {
  return db.transaction(async (tx) => {
    // The schedule id alone is not enough: member, day and salon must match as well, and a range
    // already removed counts as not found.
    const found = await tx.get(
      `SELECT 1 AS found FROM schedules s JOIN workdays w ON w.id = s.workday_id
       WHERE s.id = ? AND w.barber_id = ? AND w.day = ? AND w.store_id = ? AND s.removed = 0`,
      [scheduleId, barberId, day, storeId],
    );
    if (!found) throw errors.notFound('Orario');
    return removeSchedules(tx, [scheduleId]);
  });
}

export async function deleteMonth(
  db: Queryable,
  storeId: string,
  barberId: string,
  first: IsoDay,
  last: IsoDay,
): Promise<CancelledBooking[]> {
  return db.transaction(async (tx) => {
    // The query below has no salon filter, so this check is what ties the member to the salon.
    if (!(await isBarberOf(tx, storeId, barberId))) throw errors.notFound('Dipendente');
    // BETWEEN includes both first and last. When no range is found, removeSchedules gets an empty
    // list, changes nothing and answers an empty list.
    const schedules = await tx.all<{ id: string }>(
      `SELECT s.id FROM schedules s JOIN workdays w ON w.id = s.workday_id
       WHERE w.barber_id = ? AND w.day BETWEEN ? AND ? AND s.removed = 0`,
      [barberId, first, last],
    );
    return removeSchedules(
      tx,
      schedules.map((schedule) => schedule.id),
    );
  });
}

/** The member's working days of the month, marking where each run of consecutive days starts and ends. */
export async function monthWorkdays(
  db: Queryable,
  storeId: string,
  barberId: string,
  first: IsoDay,
  last: IsoDay,
): Promise<MonthWorkday[]> {
  if (!(await isBarberOf(db, storeId, barberId))) throw errors.notFound('Dipendente');
  const days = (
    await db.all<{ day: string }>(
      `SELECT w.day FROM workdays w WHERE w.barber_id = ? AND w.day BETWEEN ? AND ?
         AND EXISTS (SELECT 1 FROM schedules s WHERE s.workday_id = w.id AND s.removed = 0)
       ORDER BY w.day`,
      [barberId, first, last],
    )
  ).map((row) => row.day);
  const working = new Set(days);
  // With working days 3, 4, 5 and 8, day 3 starts a run, 5 ends it and 8 does both. Days outside
  // first to last are not loaded, so a run that crosses either edge is cut there.
  return days.map((day) => ({
    day: dayToIsoDateTime(day),
    startingDay: !working.has(addDays(day, -1)),
    endingDay: !working.has(addDays(day, 1)),
  }));
}

interface DaySheet {
  workdays: { id: string; barber_id: string }[];
  schedules: Map<string, Schedule[]>;
}

/** Removed ranges belong only to the manager's lists of bookings. */
async function daySheet(
  db: Queryable,
  storeId: string,
  day: IsoDay,
  withRemoved = false,
): Promise<DaySheet> {
  // Compared as removed <= ?: 0 lets through only the ranges in use, 1 the removed ones as well.
  const removed = withRemoved ? 1 : 0;
  const workdays = await db.all<{ id: string; barber_id: string }>(
    `SELECT w.id, w.barber_id FROM workdays w JOIN barbers b ON b.id = w.barber_id
     WHERE w.store_id = ? AND w.day = ?
       AND EXISTS (SELECT 1 FROM schedules s WHERE s.workday_id = w.id AND s.removed <= ?)
     ORDER BY b.created_at, b.rowid`,
    [storeId, day, removed],
  );
  const rows = await db.all<{
    id: string;
    workday_id: string;
    start_time: number;
    end_time: number;
    description: string;
  }>(
    `SELECT s.id, s.workday_id, s.start_time, s.end_time, s.description
     FROM schedules s JOIN workdays w ON w.id = s.workday_id
     WHERE w.store_id = ? AND w.day = ? AND s.removed <= ? ORDER BY s.start_time`,
    [storeId, day, removed],
  );
  const schedules = new Map<string, Schedule[]>();
  for (const row of rows) {
    const list = schedules.get(row.workday_id) ?? [];
    list.push({
      _id: row.id,
      startTime: row.start_time,
      endTime: row.end_time,
      description: row.description,
    });
    schedules.set(row.workday_id, list);
  }
  return { workdays, schedules };
}

/** Fills each range with the bookings made inside it, cancelled ones included. */
async function attachAppointments(
  db: Queryable,
  storeId: string,
  day: IsoDay,
  sheet: DaySheet,
  personal: boolean,
): Promise<void> {
  const rows = await db.all<AppointmentRow>(
    `SELECT ${appointmentColumns} FROM appointments a
     WHERE a.store_id = ? AND a.day = ? AND a.schedule_id IS NOT NULL ORDER BY a.start_time`,
    [storeId, day],
  );
  const bySchedule = new Map<string, { _id: AppointmentRecord }[]>();
  // The pairing below goes by index, so records must hold one entry per row, in the same order.
  const records = await appointmentRecords(db, rows, personal);
  rows.forEach((row, index) => {
    const list = bySchedule.get(row.schedule_id ?? '') ?? [];
    list.push({ _id: records[index] });
    bySchedule.set(row.schedule_id ?? '', list);
  });
  // Changes the sheet in place. A range without bookings gets an empty array, while workdaysOfDay
  // skips this step and leaves the field unset.
  for (const list of sheet.schedules.values()) {
    for (const schedule of list) schedule.appointments = bySchedule.get(schedule._id) ?? [];
  }
}

/** The day's workdays with the staff member populated and the ranges without bookings. */
export async function workdaysOfDay(
  db: Queryable,
  storeId: string,
  day: IsoDay,
): Promise<WorkdayRecord[]> {
  const sheet = await daySheet(db, storeId, day);
  const barbers = await barberRecords(db, storeId);
  return sheet.workdays.flatMap((workday) => {
    const barber = barbers.get(workday.barber_id);
    if (!barber) return [];
    return [
      {
        _id: workday.id,
        day: dayToIsoDateTime(day),
        _barberID: barber,
        schedules: sheet.schedules.get(workday.id) ?? [],
      },
    ];
  });
}

/**
 * The day's workdays of the members who are not deleted and perform every requested service (all
 * working members when none is requested), with each range's bookings stripped of personal data.
 */
export async function availableWorkdays(
  db: Queryable,
  storeId: string,
  day: IsoDay,
  serviceIds: string[],
): Promise<WorkdayRecord[]> {
  const sheet = await daySheet(db, storeId, day);
  await attachAppointments(db, storeId, day, sheet, false);
  const barbers = await barberRecords(db, storeId);
  return sheet.workdays.flatMap((workday) => {
    const barber = barbers.get(workday.barber_id);
    if (!barber || barber.deleted) return [];
    const performed = new Set(barber.services.map((entry) => entry._serviceID._id));
    // A member who performs A and B passes for [A] or [A, B] but not for [A, C]. For an empty list
    // every() is true, so nobody is dropped.
    if (!serviceIds.every((id) => performed.has(id))) return [];
    return [
      {
        _id: workday.id,
        day: dayToIsoDateTime(day),
        _barberID: barber,
        schedules: sheet.schedules.get(workday.id) ?? [],
      },
    ];
  });
}

/** The day's workdays for the manager: the staff member as a bare id, bookings fully populated. */
export async function bookingsOfDay(
  db: Queryable,
  storeId: string,
  day: IsoDay,
): Promise<WorkdayWithAppointments[]> {
  const sheet = await daySheet(db, storeId, day, true);
  await attachAppointments(db, storeId, day, sheet, true);
  return sheet.workdays.map((workday) => ({
    _id: workday.id,
    day: dayToIsoDateTime(day),
    _barberID: workday.barber_id,
    schedules: sheet.schedules.get(workday.id) ?? [],
  }));
}
