import { createHash, randomBytes } from 'node:crypto';
import type { Database, Queryable } from '../database/index.js';
import { findSession, insertSession } from '../repositories/sessions.js';
import type { Role } from '../repositories/users.js';

export interface Session {
  userId: string;
  storeId: string;
  role: Role;
}

const dayMs = 24 * 60 * 60 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opens a session for the user in the salon; answers the token (32 random bytes), kept only hashed. */
export async function openSession(
  db: Queryable,
  userId: string,
  storeId: string,
  days: number,
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await insertSession(db, hashToken(token), userId, storeId, Date.now() + days * dayMs);
  return token;
}

interface Live {
  session: Session;
  expiresAt: number;
}

/** Sessions signed in at once, whose checks are answered from memory. */
const KEPT_SESSIONS = 4096;

/**
 * The session of a token. Every request asks it, so what was read is kept (see
 * `Database.readCache`) until the next write to the database: a sign-in, a password reset, a
 * deletion or a role change, in any process, reads anew. A read is one lookup by the token's hash,
 * which is the table's key.
 */
export function createSessionResolver(db: Database): (token: string) => Promise<Session | null> {
  const kept = db.readCache<string, Live | null>(KEPT_SESSIONS);
  return async (token) => {
    if (token.length === 0 || token.length > 200) return null;
    // keyed by the token itself, held only in this memory, which sees every token anyway (the
    // database keeps hashes); hashing on each request would cost more than the rest of the check
    const live = await kept.get(token, async () => {
      const row = await findSession(db, hashToken(token), Date.now());
      return row
        ? {
            session: { userId: row.user_id, storeId: row.store_id, role: row.type },
            expiresAt: row.expires_at,
          }
        : null;
    });
    return live && live.expiresAt > Date.now() ? live.session : null;
  };
}
