/*
 * Keeps a salon's services: listing, lookup by ids, creation, update and soft deletion. Reads and
 * updates filter by store id, so an id from another salon matches nothing. Prices are cents in the
 * table and in ServiceInput; serviceRecord converts them for the client.
 */
import type { ServiceRecord } from '../../../contract/records.js';
import type { Queryable } from '../database/index.js';
import { errors } from '../errors.js';
import { newId } from './ids.js';

export interface ServiceRow {
  id: string;
  name: string;
  duration: number;
  price_cents: number;
  icon: number;
  deleted: number;
}

export interface ServiceInput {
  name: string;
  duration: number;
  priceCents: number;
  icon: number;
}

/**
 * The s. prefix obliges each query that uses this list to alias the services table as s.
 */
export const serviceColumns = 's.id, s.name, s.duration, s.price_cents, s.icon, s.deleted';

export function serviceRecord(row: ServiceRow): ServiceRecord {
  // 1250 cents become 12.5, and the stored 0 or 1 becomes a boolean.
  return {
    _id: row.id,
    name: row.name,
    default_duration: row.duration,
    price: row.price_cents / 100,
    icon: row.icon,
    deleted: row.deleted === 1,
  };
}

export async function listServices(db: Queryable, storeId: string): Promise<ServiceRecord[]> {
  // rowid breaks the tie between services created in the same millisecond, which keeps the order
  // stable.
  const rows = await db.all<ServiceRow>(
    `SELECT ${serviceColumns} FROM services s WHERE s.store_id = ? AND s.deleted = 0
     ORDER BY s.created_at, s.rowid`,
    [storeId],
  );
  return rows.map(serviceRecord);
}

/** The salon's services that are not deleted among these ids, in the order of `ids`. */
export async function activeServicesIn(
  db: Queryable,
  storeId: string,
  ids: string[],
): Promise<ServiceRow[]> {
  if (ids.length === 0) return [];
  // The ids travel as one JSON array that the database unfolds into rows, so the SQL text is the
  // same for any number of ids. The array is bound first because its placeholder comes first in
  // the query.
  const rows = await db.all<ServiceRow>(
    `SELECT ${serviceColumns} FROM services s, ${db.dialect.jsonValues('j')}
     WHERE s.id = j.value AND s.store_id = ? AND s.deleted = 0`,
    [JSON.stringify(ids), storeId],
  );
  // The join promises no order, so the rows are put back in the order of ids. Unknown or deleted
  // ids drop out silently, and an id given twice comes back twice.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export async function createService(
  db: Queryable,
  storeId: string,
  input: ServiceInput,
): Promise<string> {
  const id = newId();
  await db.run(
    `INSERT INTO services (id, store_id, name, duration, price_cents, icon, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [id, storeId, input.name, input.duration, input.priceCents, input.icon, Date.now()],
  );
  return id;
}

export async function updateService(
  db: Queryable,
  storeId: string,
  id: string,
  input: ServiceInput,
): Promise<void> {
  const result = await db.run(
    `UPDATE services SET name = ?, duration = ?, price_cents = ?, icon = ?
     WHERE id = ? AND store_id = ? AND deleted = 0`,
    [input.name, input.duration, input.priceCents, input.icon, id, storeId],
  );
  // No row matched: the id is unknown, deleted or another salon's, and the caller gets the same
  // error for each.
  if (result.changes === 0) throw errors.notFound('Servizio');
}

/** Marks the service deleted: bookings that used it still show it. */
export async function deleteService(db: Queryable, storeId: string, id: string): Promise<void> {
  const result = await db.run(
    'UPDATE services SET deleted = 1 WHERE id = ? AND store_id = ? AND deleted = 0',
    [id, storeId],
  );
  if (result.changes === 0) throw errors.notFound('Servizio');
}
