import type { Queryable, SqlValue } from '../database/index.js';
import { addDays, type IsoDay } from '../time.js';
import { newId } from './ids.js';

export interface BulkBookings {
  storeId: string;
  barberIds: string[];
  serviceId: string;
  /** Minutes of each booking; the bookings of a day follow each other from 09:00. */
  duration: number;
  userId: string;
  firstDay: IsoDay;
  days: number;
  bookingsPerDay: number;
}

/** Rows of one INSERT: few statements, each far below both engines' limits on bound values. */
const rowsPerStatement = 500;
/** Days written per transaction, so that a big fill does not hold one huge transaction open. */
const daysPerTransaction = 100;

/** Inserts `rows` into `table` a few hundred at a time, in the order given. */
async function insertRows(
  tx: Queryable,
  table: string,
  columns: readonly string[],
  rows: readonly SqlValue[][],
): Promise<void> {
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  for (let first = 0; first < rows.length; first += rowsPerStatement) {
    const chunk = rows.slice(first, first + rowsPerStatement);
    await tx.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => tuple).join(', ')}`,
      chunk.flat(),
    );
  }
}

/**
 * Fills a salon with days of opening hours and back-to-back bookings for load measurements,
 * without the checks of a real booking. Each table is written after those its rows refer to.
 * Answers the number of bookings written.
 */
export async function insertBulkBookings(db: Queryable, plan: BulkBookings): Promise<number> {
  const start = 540;
  const end = start + plan.duration * plan.bookingsPerDay;
  let written = 0;
  for (let first = 0; first < plan.days; first += daysPerTransaction) {
    const workdays: SqlValue[][] = [];
    const schedules: SqlValue[][] = [];
    const appointments: SqlValue[][] = [];
    const links: SqlValue[][] = [];
    const last = Math.min(plan.days, first + daysPerTransaction);
    for (let offset = first; offset < last; offset += 1) {
      const day = addDays(plan.firstDay, offset);
      for (const barberId of plan.barberIds) {
        const workdayId = newId();
        const scheduleId = newId();
        workdays.push([workdayId, plan.storeId, barberId, day]);
        schedules.push([scheduleId, workdayId, start, end, day]);
        for (let i = 0; i < plan.bookingsPerDay; i += 1) {
          const id = newId();
          const from = start + i * plan.duration;
          appointments.push([
            id,
            plan.storeId,
            barberId,
            scheduleId,
            day,
            from,
            from + plan.duration,
            plan.userId,
            Date.now(),
          ]);
          links.push([id, plan.serviceId, 0]);
        }
      }
    }
    await db.transaction(async (tx) => {
      await insertRows(tx, 'workdays', ['id', 'store_id', 'barber_id', 'day'], workdays);
      await insertRows(
        tx,
        'schedules',
        ['id', 'workday_id', 'start_time', 'end_time', 'description'],
        schedules,
      );
      await insertRows(
        tx,
        'appointments',
        [
          'id',
          'store_id',
          'barber_id',
          'schedule_id',
          'day',
          'start_time',
          'end_time',
          'user_id',
          'created_at',
        ],
        appointments,
      );
      await insertRows(
        tx,
        'appointment_services',
        ['appointment_id', 'service_id', 'position'],
        links,
      );
    });
    written += appointments.length;
  }
  return written;
}

export interface OpenDays {
  storeId: string;
  barberId: string;
  firstDay: IsoDay;
  days: number;
}

/** Opens one staff member all day (00:00 to 24:00) on consecutive days, for load measurements. */
export async function insertOpenDays(db: Queryable, plan: OpenDays): Promise<void> {
  const workdays: SqlValue[][] = [];
  const schedules: SqlValue[][] = [];
  for (let offset = 0; offset < plan.days; offset += 1) {
    const workdayId = newId();
    workdays.push([workdayId, plan.storeId, plan.barberId, addDays(plan.firstDay, offset)]);
    schedules.push([newId(), workdayId, 0, 1440, '']);
  }
  await db.transaction(async (tx) => {
    await insertRows(tx, 'workdays', ['id', 'store_id', 'barber_id', 'day'], workdays);
    await insertRows(
      tx,
      'schedules',
      ['id', 'workday_id', 'start_time', 'end_time', 'description'],
      schedules,
    );
  });
}
