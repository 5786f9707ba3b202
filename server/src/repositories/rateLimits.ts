import type { Queryable } from '../database/index.js';

export interface Count {
  /** Requests counted in the window, this one included. */
  hits: number;
  /** When the window ends, in milliseconds. */
  expiresAt: number;
}

/** Counts one request of `key`; a window that has ended starts again at `now`. */
export async function countHit(
  db: Queryable,
  key: string,
  windowMs: number,
  now: number,
): Promise<Count> {
  const row = await db.get<{ hits: number; expires_at: number }>(
    `INSERT INTO rate_limits (key, hits, expires_at) VALUES (?, 1, ?)
     ON CONFLICT (key) DO UPDATE SET
       hits = CASE WHEN rate_limits.expires_at <= ? THEN 1 ELSE rate_limits.hits + 1 END,
       expires_at = CASE WHEN rate_limits.expires_at <= ? THEN excluded.expires_at
         ELSE rate_limits.expires_at END
     RETURNING hits, expires_at`,
    [key, now + windowMs, now, now],
  );
  if (!row) throw new Error('the rate limit count answered no row');
  return { hits: row.hits, expiresAt: row.expires_at };
}

/** Forgets the counts whose window has ended. */
export async function sweepRateLimits(db: Queryable, now: number): Promise<void> {
  await db.run('DELETE FROM rate_limits WHERE expires_at <= ?', [now]);
}

/** Takes back one request counted in the window of `key` (one that turned out not to count). */
export async function refundHit(db: Queryable, key: string, now: number): Promise<void> {
  await db.run(
    'UPDATE rate_limits SET hits = hits - 1 WHERE key = ? AND expires_at > ? AND hits > 0',
    [key, now],
  );
}
