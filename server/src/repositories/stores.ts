/*
 * Looks up salons, registers a new one with its manager and changes single settings of its row. A
 * code passes through canonicalSalonCode both when a given one is stored and when one is searched,
 * so the two sides compare equal. Flags are 0 or 1 in the table and booleans in the record that
 * storeRecord builds.
 */
import { canonicalSalonCode } from '../../../contract/wire/salonCode.js';
import { randomInt } from 'node:crypto';
import type { StoreRecord } from '../../../contract/records.js';
import type { Queryable } from '../database/index.js';
import { newId } from './ids.js';
import { insertUser } from './users.js';

export interface StoreRow {
  id: string;
  code: string;
  name: string;
  instagram: string;
  enable_store: number;
  enable_credits: number;
}

/**
 * The name and address end up in the salon's row, the other fields in the manager's user row.
 */
export interface ManagerRegistration {
  name: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  /**
   * Already hashed by the caller: it is handed to insertUser and stored as it is.
   */
  passwordHash: string;
  cf: string;
  address: { country: string; city: string; state: string; line1: string; postal_code: string };
}

const columns = 'id, code, name, instagram, enable_store, enable_credits';

export function storeRecord(row: StoreRow): StoreRecord {
  return {
    _id: row.id,
    name: row.name,
    code: row.code,
    instagram: row.instagram,
    enableStore: row.enable_store === 1,
    enableCredits: row.enable_credits === 1,
  };
}

/** Salon codes are matched without regard to case. */
export function findStoreByCode(db: Queryable, code: string): Promise<StoreRow | undefined> {
  return db.get<StoreRow>(`SELECT ${columns} FROM stores WHERE code = ?`, [
    canonicalSalonCode(code),
  ]);
}

export function findStoreById(db: Queryable, id: string): Promise<StoreRow | undefined> {
  return db.get<StoreRow>(`SELECT ${columns} FROM stores WHERE id = ?`, [id]);
}

// without O, 0, I and 1, which read alike when a code is dictated or copied by hand
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomCode(): string {
  let code = '';
  // randomInt draws evenly from the cryptographic generator; 32 characters over 7 places give
  // 32^7, about 34 billion, codes.
  for (let i = 0; i < 7; i += 1) code += codeAlphabet[randomInt(codeAlphabet.length)];
  return code;
}

/** Creates the salon and its manager in one transaction; answers the new salon code. */
export function createStoreWithManager(
  db: Queryable,
  registration: ManagerRegistration,
  code?: string,
): Promise<string> {
  return db.transaction(async (tx) => {
    // Runs on tx, inside the same transaction as the insert that relies on the answer.
    const taken = (candidate: string) =>
      tx.get<{ id: string }>('SELECT id FROM stores WHERE code = ?', [candidate]);
    let storeCode = code === undefined ? randomCode() : canonicalSalonCode(code);
    // A requested code that is taken is not refused: a random one replaces it. Callers must
    // therefore use the returned code, not the one they passed.
    while (await taken(storeCode)) storeCode = randomCode();
    const storeId = newId();
    const { address } = registration;
    await tx.run(
      `INSERT INTO stores (id, code, name, country, city, state, line1, postal_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        storeId,
        storeCode,
        registration.name,
        address.country,
        address.city,
        address.state,
        address.line1,
        address.postal_code,
        Date.now(),
      ],
    );
    // insertUser throws when the e-mail is taken. It must run on tx, so that the failure also
    // undoes the salon inserted above and leaves none without a manager.
    await insertUser(tx, {
      type: 'ADMIN',
      firstName: registration.firstName,
      lastName: registration.lastName,
      email: registration.email,
      phone: registration.phone,
      passwordHash: registration.passwordHash,
      cf: registration.cf,
      storeId,
    });
    return storeCode;
  });
}

export async function setInstagram(
  db: Queryable,
  storeId: string,
  instagram: string,
): Promise<void> {
  await db.run('UPDATE stores SET instagram = ? WHERE id = ?', [instagram, storeId]);
}

export async function setShopOpen(db: Queryable, storeId: string, open: boolean): Promise<void> {
  // Written as 0 or 1, since storeRecord reads the flag back by comparing it with 1.
  await db.run('UPDATE stores SET enable_store = ? WHERE id = ?', [open ? 1 : 0, storeId]);
}

export async function setCreditsEnabled(
  db: Queryable,
  storeId: string,
  enabled: boolean,
): Promise<void> {
  await db.run('UPDATE stores SET enable_credits = ? WHERE id = ?', [enabled ? 1 : 0, storeId]);
}
