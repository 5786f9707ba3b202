import type { CreditEntry, UserRecord } from '../../../contract/records.js';
import { hashPasswordSync } from '../auth/passwords.js';
import type { Db } from '../db.js';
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

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.statement<[string], UserRow>(`SELECT ${columns} FROM users WHERE id = ?`).get(id);
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .statement<[string], UserRow>(`SELECT ${columns} FROM users WHERE email = ?`)
    .get(email.trim());
}

export function findUserByFacebookId(db: Db, facebookId: string): UserRow | undefined {
  return db
    .statement<[string], UserRow>(`SELECT ${columns} FROM users WHERE facebook_id = ?`)
    .get(facebookId);
}

export function findUserByAppleId(db: Db, appleId: string): UserRow | undefined {
  return db
    .statement<[string], UserRow>(`SELECT ${columns} FROM users WHERE apple_id = ?`)
    .get(appleId);
}

/** Inserts a user; refuses an e-mail, Facebook id or Apple id that is already taken. */
export function insertUser(db: Db, user: NewUser): string {
  const sameIdentity = db
    .statement<[string | null, string | null], { id: string }>(
      'SELECT id FROM users WHERE facebook_id = ? OR apple_id = ? LIMIT 1',
    )
    .get(user.facebookId ?? null, user.appleId ?? null);
  // the identity first: a person registering again is known, whatever e-mail they give
  if (sameIdentity) throw errors.identityExists();
  const sameEmail = db
    .statement<[string | null], { id: string }>('SELECT id FROM users WHERE email = ? LIMIT 1')
    .get(user.email);
  if (sameEmail) throw errors.emailExists();
  const id = newId();
  db.statement(
    `INSERT INTO users (id, type, first_name, last_name, email, phone, password_hash, facebook_id,
       apple_id, cf, store_id, created_at)
     VALUES (@id, @type, @firstName, @lastName, @email, @phone, @passwordHash, @facebookId, @appleId,
       @cf, @storeId, @createdAt)`,
  ).run({
    id,
    type: user.type,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phone: user.phone,
    passwordHash: user.passwordHash,
    facebookId: user.facebookId ?? null,
    appleId: user.appleId ?? null,
    cf: user.cf ?? null,
    storeId: user.storeId ?? null,
    createdAt: Date.now(),
  });
  return id;
}

export function setPushToken(db: Db, userId: string, token: string): void {
  db.statement('UPDATE users SET push_token = ? WHERE id = ?').run(token, userId);
}

/** A customer joins a salon at the first sign-in there, with no credits. */
export function joinStore(db: Db, userId: string, storeId: string): void {
  db.statement(
    'INSERT OR IGNORE INTO memberships (user_id, store_id, credits, joined_at) VALUES (?, ?, 0, ?)',
  ).run(userId, storeId, Date.now());
}

/** Adds credits to the customer's balance in the salon. */
export function addCredits(db: Db, userId: string, storeId: string, amount: number): void {
  db.statement(
    `INSERT INTO memberships (user_id, store_id, credits, joined_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, store_id) DO UPDATE SET credits = credits + excluded.credits`,
  ).run(userId, storeId, amount, Date.now());
}

/** Takes credits from the balance if it holds them all; answers whether it did. */
export function spendCredits(db: Db, userId: string, storeId: string, amount: number): boolean {
  const result = db
    .statement(
      'UPDATE memberships SET credits = credits - ? WHERE user_id = ? AND store_id = ? AND credits >= ?',
    )
    .run(amount, userId, storeId, amount);
  return result.changes === 1;
}

export function userRecord(db: Db, user: UserRow): UserRecord {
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
    const store = db
      .statement<[string], { code: string }>('SELECT code FROM stores WHERE id = ?')
      .get(user.store_id);
    if (store) record.store_code = store.code;
  } else {
    record.credits = db
      .statement<[string], CreditEntry>(
        'SELECT store_id AS storeID, credits AS amount FROM memberships WHERE user_id = ? ORDER BY joined_at',
      )
      .all(user.id);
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
export function setPasswordDigestByEmail(db: Db, email: string, digest: string): boolean {
  const hash = hashPasswordSync(digest);
  return db.transaction(() => {
    const user = db
      .statement<[string], { id: string }>(
        'SELECT id FROM users WHERE email = ? AND password_hash IS NOT NULL',
      )
      .get(email.trim());
    if (!user) return false;
    db.statement('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    db.statement('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    return true;
  })();
}

/** The code of the salon that the manager with this e-mail runs, or null for anyone else. */
export function managedStoreCode(db: Db, email: string): string | null {
  const row = db
    .statement<[string], { code: string }>(
      `SELECT s.code FROM users u JOIN stores s ON s.id = u.store_id
       WHERE u.email = ? AND u.type = 'ADMIN'`,
    )
    .get(email.trim());
  return row?.code ?? null;
}
