/*
 * Stores sign-in sessions by token hash and looks them up again, together with the user's role.
 * Expired rows are cleared on each insert, but the lookup checks expiry itself and does not depend
 * on that cleanup.
 */
import type { Queryable } from '../database/index.js';
import type { Role } from './users.js';

export interface SessionRow {
  user_id: string;
  store_id: string;
  /**
   * Read from the users table at each lookup, so a changed role applies to sessions already open.
   */
  type: Role;
  expires_at: number;
}

export async function insertSession(
  db: Queryable,
  tokenHash: string,
  userId: string,
  storeId: string,
  expiresAt: number,
): Promise<void> {
  // A session is over at the very millisecond of expires_at: <= here mirrors the > in findSession.
  await db.run('DELETE FROM sessions WHERE expires_at <= ?', [Date.now()]);
  await db.run(
    'INSERT INTO sessions (token_hash, user_id, store_id, expires_at) VALUES (?, ?, ?, ?)',
    [tokenHash, userId, storeId, expiresAt],
  );
}

/** The live session with this token hash, or undefined when unknown or expired. */
export function findSession(
  db: Queryable,
  tokenHash: string,
  now: number,
): Promise<SessionRow | undefined> {
  return db.get<SessionRow>(
    `SELECT s.user_id, s.store_id, u.type, s.expires_at FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
    [tokenHash, now],
  );
}
