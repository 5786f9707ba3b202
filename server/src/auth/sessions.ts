/*
 * Issues and resolves session tokens. The caller gets the random token while the repository gets
 * its SHA-256 hash, so a lookup hashes the presented token the same way and passes the current
 * time along.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db.js';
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
export function openSession(db: Db, userId: string, storeId: string, days: number): string {
  const token = randomBytes(32).toString('base64url');
  insertSession(db, hashToken(token), userId, storeId, Date.now() + days * dayMs);
  return token;
}

export function resolveSession(db: Db, token: string): Session | null {
  // Refused before any hashing or query; an issued token has 43 characters.
  if (token.length === 0 || token.length > 200) return null;
  const row = findSession(db, hashToken(token), Date.now());
  return row ? { userId: row.user_id, storeId: row.store_id, role: row.type } : null;
}
