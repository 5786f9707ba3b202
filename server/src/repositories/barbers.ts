/*
 * Keeps a salon's staff members and the links to the services each performs. Reading joins two
 * queries in memory, one for the people and one for their services. Saving checks the services
 * first, then writes the person and a fresh set of links in one transaction. Removal only sets a
 * mark, so readers choose whether removed staff count.
 */
import type { BarberRecord } from '../../../contract/records.js';
import type { Queryable } from '../database/index.js';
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

/**
 * A null `description` keeps the stored text on an update and becomes an empty string on creation.
 * Repeated `serviceIds` are dropped, and their order is the order shown.
 */
export interface BarberInput {
  firstName: string;
  lastName: string;
  icon: number;
  description: string | null;
  serviceIds: string[];
}

/**
 * The salon's staff members in creation order, each with the services it performs (deleted
 * services left out), keyed by id.
 */
export async function barberRecords(
  db: Queryable,
  storeId: string,
): Promise<Map<string, BarberRecord>> {
  // Deleted staff are included, so a caller that wants only active ones must filter. `rowid`
  // settles the order of members created in the same millisecond.
  const rows = await db.all<BarberRow>(
    `SELECT id, first_name, last_name, icon, description, deleted FROM barbers
     WHERE store_id = ? ORDER BY created_at, rowid`,
    [storeId],
  );
  const entries = await db.all<ServiceRow & { entry_id: string; barber_id: string }>(
    `SELECT bs.id AS entry_id, bs.barber_id, ${serviceColumns}
     FROM barber_services bs JOIN barbers b ON b.id = bs.barber_id
     JOIN services s ON s.id = bs.service_id
     WHERE b.store_id = ? AND s.deleted = 0 ORDER BY bs.position`,
    [storeId],
  );
  // A `Map` iterates in insertion order, which carries the query's creation order through to
  // `listBarbers`.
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
  // Entries arrive by `position`, so each member's list fills in its saved order. `_id` is the id
  // of the link, while the service's own record sits in `_serviceID`.
  for (const entry of entries) {
    records
      .get(entry.barber_id)
      ?.services.push({ _id: entry.entry_id, _serviceID: serviceRecord(entry) });
  }
  return records;
}

export async function listBarbers(
  db: Queryable,
  storeId: string,
  includeDeleted: boolean,
): Promise<BarberRecord[]> {
  return [...(await barberRecords(db, storeId)).values()].filter(
    (barber) => includeDeleted || !barber.deleted,
  );
}

export async function isActiveBarber(db: Queryable, storeId: string, id: string): Promise<boolean> {
  const row = await db.get('SELECT 1 FROM barbers WHERE id = ? AND store_id = ? AND deleted = 0', [
    id,
    storeId,
  ]);
  return row !== undefined;
}

/**
 * Unlike `isActiveBarber`, this also accepts a deleted staff member, as long as it belongs to the
 * salon.
 */
export async function isBarberOf(db: Queryable, storeId: string, id: string): Promise<boolean> {
  const row = await db.get('SELECT 1 FROM barbers WHERE id = ? AND store_id = ?', [id, storeId]);
  return row !== undefined;
}

/** Creates a staff member, or replaces one's names, icon and services when `id` is given. */
export function saveBarber(
  db: Queryable,
  storeId: string,
  input: BarberInput,
  id?: string,
): Promise<string> {
  return db.transaction(async (tx) => {
    // Duplicates go before the comparison, so [A, A, B] is checked as two services and stored as
    // two links.
    const unique = [...new Set(input.serviceIds)];
    if ((await activeServicesIn(tx, storeId, unique)).length !== unique.length) {
      throw errors.notFound('Servizio');
    }
    const barberId = id ?? newId();
    if (id) {
      const result = await tx.run(
        `UPDATE barbers SET first_name = ?, last_name = ?, icon = ?,
           description = COALESCE(?, description)
         WHERE id = ? AND store_id = ? AND deleted = 0`,
        [input.firstName, input.lastName, input.icon, input.description, barberId, storeId],
      );
      // No changed row means the id is unknown, deleted or of another salon. Throwing here comes
      // before the links are deleted, which are found by `barberId` alone.
      if (result.changes === 0) throw errors.notFound('Dipendente');
      // The links are replaced, not merged, so their ids change on every save even when the
      // services stay the same.
      await tx.run('DELETE FROM barber_services WHERE barber_id = ?', [barberId]);
    } else {
      await tx.run(
        `INSERT INTO barbers (id, store_id, first_name, last_name, icon, description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          barberId,
          storeId,
          input.firstName,
          input.lastName,
          input.icon,
          input.description ?? '',
          Date.now(),
        ],
      );
    }
    // With no services the `VALUES` list would be empty, which is not valid SQL; the member is
    // then saved without links.
    if (unique.length > 0) {
      // one statement for all the links: a round trip each would cost a database server dearly
      await tx.run(
        `INSERT INTO barber_services (id, barber_id, service_id, position)
         VALUES ${unique.map(() => '(?, ?, ?, ?)').join(', ')}`,
        unique.flatMap((serviceId, position) => [newId(), barberId, serviceId, position]),
      );
    }
    return barberId;
  });
}

/** Marks the staff member deleted: old bookings still show it. */
export async function deleteBarber(db: Queryable, storeId: string, id: string): Promise<void> {
  // Matching only undeleted rows makes a second deletion answer not found. The service links stay
  // in place.
  const result = await db.run(
    'UPDATE barbers SET deleted = 1 WHERE id = ? AND store_id = ? AND deleted = 0',
    [id, storeId],
  );
  if (result.changes === 0) throw errors.notFound('Dipendente');
}
