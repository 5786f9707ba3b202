/*
 * Loads one customer's appointment with its salon's address and service names, in two reads: the
 * second runs only after the first has matched booking, salon and customer together.
 */
import type { Queryable } from '../database/index.js';
import type { IsoDay } from '../time.js';

export interface CalendarBooking {
  id: string;
  day: IsoDay;
  startTime: number;
  endTime: number;
  cancelled: boolean;
  services: string[];
  storeName: string;
  /** The salon's name and address on one line. */
  location: string;
}

interface Row {
  id: string;
  day: IsoDay;
  start_time: number;
  end_time: number;
  cancelled: number;
  name: string;
  line1: string;
  postal_code: string;
  city: string;
  state: string;
}

/** A customer's own booking in the salon, or undefined for anyone else's. */
export async function calendarBooking(
  db: Queryable,
  storeId: string,
  id: string,
  userId: string,
): Promise<CalendarBooking | undefined> {
  const row = await db.get<Row>(
    `SELECT a.id, a.day, a.start_time, a.end_time, a.cancelled,
       s.name, s.line1, s.postal_code, s.city, s.state
     FROM appointments a JOIN stores s ON s.id = a.store_id
     WHERE a.id = ? AND a.store_id = ? AND a.user_id = ?`,
    [id, storeId, userId],
  );
  if (!row) return undefined;
  // Filters on the appointment id alone, so it must stay after the ownership check above. A name
  // stored on the link row wins over the service's own name.
  const services = (
    await db.all<{ name: string }>(
      `SELECT COALESCE(aps.name, s.name) AS name FROM appointment_services aps
       JOIN services s ON s.id = aps.service_id WHERE aps.appointment_id = ? ORDER BY aps.position`,
      [id],
    )
  ).map((service) => service.name);
  // Blank parts are dropped, so no stray commas appear: line1 "Via Roma 1", no postal code, city
  // "Milano" and a blank state give "<name>, Via Roma 1, Milano".
  const place = [row.line1, [row.postal_code, row.city].filter(Boolean).join(' '), row.state];
  return {
    id: row.id,
    day: row.day,
    startTime: row.start_time,
    endTime: row.end_time,
    cancelled: row.cancelled === 1,
    services,
    storeName: row.name,
    location: [row.name, ...place].filter((part) => part.trim() !== '').join(', '),
  };
}
