import type { Db } from '../db.js';
import type { Role } from './users.js';

export interface SessionRow {
  user_id: string;
  store_id: string;
  type: Role;
  expires_at: number;
}

export function insertSession(
  db: Db,
  tokenHash: string,
  userId: string,
  storeId: string,
  expiresAt: number,
): void {
  db.statement('DELETE FROM sessions WHERE expires_at <= ?').run(Date.now());
  db.statement(
    'INSERT INTO sessions (token_hash, user_id, store_id, expires_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash, userId, storeId, expiresAt);
}

/** The live session with this token hash, or undefined when unknown or expired. */
export function findSession(db: Db, tokenHash: string, now: number): SessionRow | undefined {
  return db
    .statement<[string, number], SessionRow>(
      `SELECT s.user_id, s.store_id, u.type, s.expires_at FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(tokenHash, now);
}
