import type { Queryable } from '../../database/index.js';
import { countHit, hitsOf } from '../../repositories/rateLimits.js';
import type { Clock } from '../clock.js';

const windowMs = 60_000;

/**
 * Counts failed attempts per key in a minute, to stop password guessing; the counts are in the
 * database, so the limit holds across every process on it.
 */
export class FailureLimiter {
  constructor(
    private readonly db: Queryable,
    private readonly perMinute: number,
    private readonly clock: Clock,
  ) {}

  async blocked(key: string): Promise<boolean> {
    return (await hitsOf(this.db, `sign-in failures ${key}`, this.clock())) >= this.perMinute;
  }

  async record(key: string): Promise<void> {
    await countHit(this.db, `sign-in failures ${key}`, windowMs, this.clock());
  }
}
