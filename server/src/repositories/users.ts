import type { CreditEntry, UserRecord } from '../../../contract/records.js';
import { hashPassword } from '../auth/passwords.js';
import type { Queryable } from '../database/index.js';
import { errors } from '../errors.js';
import { newId } from './ids.js';

export type Role = 'ADMIN' | 'USER';

export interface UserRow {
  id: string;
  type: Role;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string;
  password_hash: string | null;
  facebook_id: string | null;
  apple_id: string | null;
  push_token: string | null;
  store_id: string | null;
}

export interface NewUser {
  type: Role;
  firstName: string;
  lastName: string;
  email: string | null;
  phone: string;
  passwordHash: string | null;
  facebookId?: string | null;
  appleId?: string | null;
  cf?: string | null;
  storeId?: string | null;
}

const columns =
  'id, type, first_name, last_name, email, phone, password_hash, facebook_id, apple_id, push_token, store_id';

export function findUserById(db: Queryable, id: string): Promise<UserRow | undefined> {
  return db.get<UserRow>(`SELECT ${columns} FROM users WHERE id = ?`, [id]);
}

export function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  return db.get<UserRow>(`SELECT ${columns} FROM users WHERE email = ?`, [email.trim()]);
}

export function findUserByFacebookId(
  db: Queryable,
  facebookId: string,
): Promise<UserRow | undefined> {
  return db.get<UserRow>(`SELECT ${columns} FROM users WHERE facebook_id = ?`, [facebookId]);
}

export function findUserByAppleId(db: Queryable, appleId: string): Promise<UserRow | undefined> {
  return db.get<UserRow>(`SELECT ${columns} FROM users WHERE apple_id = ?`, [appleId]);
}

/** Inserts a user; refuses an e-mail, Facebook id or Apple id that is already taken. */
export function insertUser(db: Queryable, user: NewUser): Promise<string> {
  // one transaction: two sign-ups racing with one e-mail must not both pass the check
  return db.transaction(async (tx) => {
    const sameIdentity = await tx.get<{ id: string }>(
      'SELECT id FROM users WHERE facebook_id = ? OR apple_id = ? LIMIT 1',
      [user.facebookId ?? null, user.appleId ?? null],
    );
    // the identity first: a person registering again is known, whatever e-mail they give
    if (sameIdentity) throw errors.identityExists();
    const sameEmail = await tx.get<{ id: string }>('SELECT id FROM users WHERE email = ? LIMIT 1', [
      user.email,
    ]);
    if (sameEmail) throw errors.emailExists();
    const id = newId();
    await tx.run(
      `INSERT INTO users (id, type, first_name, last_name, email, phone, password_hash, facebook_id,
         apple_id, cf, store_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        id,
        user.type,
        user.firstName,
        user.lastName,
        user.email,
        user.phone,
        user.passwordHash,
        user.facebookId ?? null,
        user.appleId ?? null,
        user.cf ?? null,
        user.storeId ?? null,
        Date.now(),
      ],
    );
    return id;
  });
}

export async function setPushToken(db: Queryable, userId: string, token: string): Promise<void> {
  await db.run('UPDATE users SET push_token = ? WHERE id = ?', [token, userId]);
}

/** A customer joins a salon at the first sign-in there, with no credits. */
export async function joinStore(db: Queryable, userId: string, storeId: string): Promise<void> {
  await db.run(
    `INSERT INTO memberships (user_id, store_id, credits, joined_at) VALUES (?, ?, 0, ?)
     ON CONFLICT DO NOTHING`,
    [userId, storeId, Date.now()],
  );
}

/** Adds credits to the customer's balance in the salon. */
export async function addCredits(
  db: Queryable,
  userId: string,
  storeId: string,
  amount: number,
): Promise<void> {
  await db.run(
    `INSERT INTO memberships (user_id, store_id, credits, joined_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, store_id) DO UPDATE SET credits = memberships.credits + excluded.credits`,
    [userId, storeId, amount, Date.now()],
  );
}

/** Takes credits from the balance if it holds them all; answers whether it did. */
export async function spendCredits(
  db: Queryable,
  userId: string,
  storeId: string,
  amount: number,
): Promise<boolean> {
  const result = await db.run(
    'UPDATE memberships SET credits = credits - ? WHERE user_id = ? AND store_id = ? AND credits >= ?',
    [amount, userId, storeId, amount],
  );
  return result.changes === 1;
}

export async function userRecord(db: Queryable, user: UserRow): Promise<UserRecord> {
  const record: UserRecord = {
    _id: user.id,
    type: user.type,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    phone: user.phone,
    credits: [],
  };
  if (user.type === 'ADMIN' && user.store_id) {
    const store = await db.get<{ code: string }>('SELECT code FROM stores WHERE id = ?', [
      user.store_id,
    ]);
    if (store) record.store_code = store.code;
  } else {
    const rows = await db.all<{ store_id: string; credits: number }>(
      'SELECT store_id, credits FROM memberships WHERE user_id = ? ORDER BY joined_at',
      [user.id],
    );
    record.credits = rows.map((row): CreditEntry => ({
      storeID: row.store_id,
      amount: row.credits,
    }));
  }
  return record;
}

/**
 * Sets the password of the user with this e-mail to a new digest (the hosted platform's reset
 * page calls it) and ends every session the user has open: whoever knew the old password is
 * signed out with it. Answers whether such a user exists. A user without a password signs in only
 * through Facebook or Apple and may have typed an address nobody verified: its owner's reset must
 * not give that record a password.
 */
export async function setPasswordDigestByEmail(
  db: Queryable,
  email: string,
  digest: string,
): Promise<boolean> {
  const hash = await hashPassword(digest);
  return db.transaction(async (tx) => {
    const user = await tx.get<{ id: string }>(
      'SELECT id FROM users WHERE email = ? AND password_hash IS NOT NULL',
      [email.trim()],
    );
    if (!user) return false;
    await tx.run('UPDATE users SET password_hash = ? WHERE id = ?', [hash, user.id]);
    await tx.run('DELETE FROM sessions WHERE user_id = ?', [user.id]);
    return true;
  });
}

/** The code of the salon that the manager with this e-mail runs, or null for anyone else. */
export async function managedStoreCode(db: Queryable, email: string): Promise<string | null> {
  const row = await db.get<{ code: string }>(
    `SELECT s.code FROM users u JOIN stores s ON s.id = u.store_id
     WHERE u.email = ? AND u.type = 'ADMIN'`,
    [email.trim()],
  );
  return row?.code ?? null;
}
