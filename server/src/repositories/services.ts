/*
 * Keeps a salon's services and converts their rows, with prices in cents, into records with prices
 * divided by 100. The column list, row type and converter are shared with the staff queries, which
 * embed services in their own results. Updates and deletions touch only services not yet deleted
 * and throw when none matches.
 */
import type { ServiceRecord } from '../../../contract/records.js';
import type { Db } from '../db.js';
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
 * Queries using this list must alias services as s.
 */
export const serviceColumns = 's.id, s.name, s.duration, s.price_cents, s.icon, s.deleted';

export function serviceRecord(row: ServiceRow): ServiceRecord {
  return {
    _id: row.id,
    name: row.name,
    default_duration: row.duration,
    price: row.price_cents / 100,
    icon: row.icon,
    deleted: row.deleted === 1,
  };
}

export function listServices(db: Db, storeId: string): ServiceRecord[] {
  return db
    .statement<[string], ServiceRow>(
      `SELECT ${serviceColumns} FROM services s WHERE s.store_id = ? AND s.deleted = 0
       ORDER BY s.created_at, s.rowid`,
    )
    .all(storeId)
    .map(serviceRecord);
}

/** The salon's services that are not deleted among these ids. */
export function activeServicesIn(db: Db, storeId: string, ids: string[]): ServiceRow[] {
  // Nothing to look up, so the query is skipped.
  if (ids.length === 0) return [];
  // The ids travel as one JSON array, so the statement text is the same for any number of them.
  // Since j.key is the array index, rows come back in the order asked: b, a gives b then a. An id
  // given twice yields two rows, and one that doesn't match yields none, which lets saveBarber
  // compare counts after removing duplicates.
  return db
    .statement<[string, string], ServiceRow>(
      `SELECT ${serviceColumns} FROM services s, json_each(?) j
       WHERE s.id = j.value AND s.store_id = ? AND s.deleted = 0 ORDER BY j.key`,
    )
    .all(JSON.stringify(ids), storeId);
}

export function createService(db: Db, storeId: string, input: ServiceInput): string {
  const id = newId();
  db.statement(
    `INSERT INTO services (id, store_id, name, duration, price_cents, icon, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, storeId, input.name, input.duration, input.priceCents, input.icon, Date.now());
  return id;
}

/**
 * Overwrites all four fields in place, so whatever reads this row later sees the new name,
 * duration and price.
 */
export function updateService(db: Db, storeId: string, id: string, input: ServiceInput): void {
  const result = db
    .statement(
      `UPDATE services SET name = ?, duration = ?, price_cents = ?, icon = ?
       WHERE id = ? AND store_id = ? AND deleted = 0`,
    )
    .run(input.name, input.duration, input.priceCents, input.icon, id, storeId);
  if (result.changes === 0) throw errors.notFound('Servizio');
}

/** Marks the service deleted: bookings that used it still show it. */
export function deleteService(db: Db, storeId: string, id: string): void {
  const result = db
    .statement('UPDATE services SET deleted = 1 WHERE id = ? AND store_id = ? AND deleted = 0')
    .run(id, storeId);
  if (result.changes === 0) throw errors.notFound('Servizio');
}
