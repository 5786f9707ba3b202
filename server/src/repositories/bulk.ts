import type { Db } from '../db.js';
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

/**
 * Fills a salon with days of opening hours and back-to-back bookings for load measurements,
 * without the checks of a real booking. Answers the number of bookings written.
 */
export function insertBulkBookings(db: Db, plan: BulkBookings): number {
  const workday = db.prepare(
    'INSERT INTO workdays (id, store_id, barber_id, day) VALUES (?, ?, ?, ?)',
  );
  const schedule = db.prepare(
    'INSERT INTO schedules (id, workday_id, start_time, end_time, description) VALUES (?, ?, ?, ?, ?)',
  );
  const appointment = db.prepare(
    `INSERT INTO appointments (id, store_id, barber_id, schedule_id, day, start_time, end_time, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare(
    'INSERT INTO appointment_services (appointment_id, service_id, position) VALUES (?, ?, 0)',
  );
  const start = 540;
  const end = start + plan.duration * plan.bookingsPerDay;
  let written = 0;
  const insertDays = db.transaction((first: number, count: number) => {
    for (let offset = first; offset < first + count; offset += 1)
      insertDay(addDays(plan.firstDay, offset));
  });
  const insertDay = (day: IsoDay) => {
    for (const barberId of plan.barberIds) {
      const workdayId = newId();
      const scheduleId = newId();
      workday.run(workdayId, plan.storeId, barberId, day);
      schedule.run(scheduleId, workdayId, start, end, day);
      for (let i = 0; i < plan.bookingsPerDay; i += 1) {
        const id = newId();
        const from = start + i * plan.duration;
        appointment.run(
          id,
          plan.storeId,
          barberId,
          scheduleId,
          day,
          from,
          from + plan.duration,
          plan.userId,
          Date.now(),
        );
        link.run(id, plan.serviceId);
        written += 1;
      }
    }
  };
  // the rows are consistent by construction: the per-row reference checks would only slow this down
  db.pragma('foreign_keys = OFF');
  try {
    for (let first = 0; first < plan.days; first += 100)
      insertDays(first, Math.min(100, plan.days - first));
  } finally {
    db.pragma('foreign_keys = ON');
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
export function insertOpenDays(db: Db, plan: OpenDays): void {
  const workday = db.prepare(
    'INSERT INTO workdays (id, store_id, barber_id, day) VALUES (?, ?, ?, ?)',
  );
  const schedule = db.prepare(
    "INSERT INTO schedules (id, workday_id, start_time, end_time, description) VALUES (?, ?, 0, 1440, '')",
  );
  db.transaction(() => {
    for (let offset = 0; offset < plan.days; offset += 1) {
      const workdayId = newId();
      workday.run(workdayId, plan.storeId, plan.barberId, addDays(plan.firstDay, offset));
      schedule.run(newId(), workdayId);
    }
  })();
}
