/*
 * Reads and writes a salon's staff and the ordered list of services each member performs. Reading
 * goes through barberRecords, which joins two query results in memory and which listBarbers
 * filters. Saving checks the services first, then writes the staff row and its links inside one
 * transaction. Deletion only sets a flag, so barberRecords still returns deleted members and
 * listBarbers drops them unless asked.
 */
import type { BarberRecord } from '../../../contract/records.js';
import type { Db } from '../db.js';
import { immediateTransaction } from '../db.js';
import { errors } from '../errors.js';
import { newId } from './ids.js';
import { activeServicesIn, serviceColumns, serviceRecord, type ServiceRow } from './services.js';

interface BarberRow {
  id: string;
  first_name: string;
  last_name: string;
  icon: number;
  description: string;
  deleted: number;
}

export interface BarberInput {
  firstName: string;
  lastName: string;
  icon: number;
  /**
   * Null keeps the stored text on an update and becomes an empty string on creation.
   */
  description: string | null;
  serviceIds: string[];
}

/**
 * The salon's staff members in creation order, each with the services it performs (deleted
 * services left out), keyed by id.
 */
export function barberRecords(db: Db, storeId: string): Map<string, BarberRecord> {
  const rows = db
    .statement<[string], BarberRow>(
      `SELECT id, first_name, last_name, icon, description, deleted FROM barbers
       WHERE store_id = ? ORDER BY created_at, rowid`,
    )
    .all(storeId);
  // One query serves all staff members. Ordering by position alone is enough, because the rows are
  // later split per member and keep their relative order. The link's id needs an alias since
  // serviceColumns already yields the service's own id.
  const entries = db
    .statement<[string], ServiceRow & { entry_id: string; barber_id: string }>(
      `SELECT bs.id AS entry_id, bs.barber_id, ${serviceColumns}
       FROM barber_services bs JOIN barbers b ON b.id = bs.barber_id
       JOIN services s ON s.id = bs.service_id
       WHERE b.store_id = ? AND s.deleted = 0 ORDER BY bs.position`,
    )
    .all(storeId);
  // A Map iterates in insertion order, which is how the query's creation order reaches
  // listBarbers.
  const records = new Map<string, BarberRecord>();
  for (const row of rows) {
    records.set(row.id, {
      _id: row.id,
      _userID: { firstName: row.first_name, lastName: row.last_name },
      icon: row.icon,
      description: row.description,
      services: [],
      deleted: row.deleted === 1,
    });
  }
  for (const entry of entries) {
    records
      .get(entry.barber_id)
      ?.services.push({ _id: entry.entry_id, _serviceID: serviceRecord(entry) });
  }
  return records;
}

export function listBarbers(db: Db, storeId: string, includeDeleted: boolean): BarberRecord[] {
  return [...barberRecords(db, storeId).values()].filter(
    (barber) => includeDeleted || !barber.deleted,
  );
}

export function isActiveBarber(db: Db, storeId: string, id: string): boolean {
  return (
    db
      .statement('SELECT 1 FROM barbers WHERE id = ? AND store_id = ? AND deleted = 0')
      .get(id, storeId) !== undefined
  );
}

/**
 * Unlike isActiveBarber, this also accepts a deleted member.
 */
export function isBarberOf(db: Db, storeId: string, id: string): boolean {
  return (
    db.statement('SELECT 1 FROM barbers WHERE id = ? AND store_id = ?').get(id, storeId) !==
    undefined
  );
}

/** Creates a staff member, or replaces one's names, icon and services when `id` is given. */
export function saveBarber(db: Db, storeId: string, input: BarberInput, id?: string): string {
  return immediateTransaction(db, () => {
    // A repeated id would otherwise be linked twice: a, b, a becomes a, b at positions 0 and 1.
    const unique = [...new Set(input.serviceIds)];
    // Fewer rows than ids means one is unknown, deleted or of another salon. An empty list passes,
    // 0 against 0, and leaves the member without services.
    if (activeServicesIn(db, storeId, unique).length !== unique.length) {
      throw errors.notFound('Servizio');
    }
    let barberId = id;
    if (barberId) {
      const result = db
        .statement(
          `UPDATE barbers SET first_name = ?, last_name = ?, icon = ?,
             description = COALESCE(?, description)
           WHERE id = ? AND store_id = ? AND deleted = 0`,
        )
        .run(input.firstName, input.lastName, input.icon, input.description, barberId, storeId);
      // Must come before the delete below, which filters by member id only: an id of another salon
      // or of a deleted member stops here.
      if (result.changes === 0) throw errors.notFound('Dipendente');
      // The links are replaced as a whole, so their ids change on each update even when the
      // services stay the same.
      db.statement('DELETE FROM barber_services WHERE barber_id = ?').run(barberId);
    } else {
      barberId = newId();
      db.statement(
        `INSERT INTO barbers (id, store_id, first_name, last_name, icon, description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        barberId,
        storeId,
        input.firstName,
        input.lastName,
        input.icon,
        input.description ?? '',
        Date.now(),
      );
    }
    const link = db.statement(
      'INSERT INTO barber_services (id, barber_id, service_id, position) VALUES (?, ?, ?, ?)',
    );
    unique.forEach((serviceId, position) => link.run(newId(), barberId, serviceId, position));
    return barberId;
  });
}

/** Marks the staff member deleted: old bookings still show it. */
export function deleteBarber(db: Db, storeId: string, id: string): void {
  const result = db
    .statement('UPDATE barbers SET deleted = 1 WHERE id = ? AND store_id = ? AND deleted = 0')
    .run(id, storeId);
  if (result.changes === 0) throw errors.notFound('Dipendente');
}
