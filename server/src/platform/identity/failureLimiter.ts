import type { Queryable } from '../../database/index.js';
import { countHit, refundHit } from '../../repositories/rateLimits.js';
import type { Clock } from '../clock.js';

const windowMs = 60_000;

/**
 * Allows a key a number of failed attempts a minute, to stop password guessing. An attempt is
 * counted before it is checked and given back when it did not fail, so guesses sent at once
 * cannot all pass before the first failure is counted; the counts are in the database, so the
 * limit holds across every process on it.
 */
export class FailureLimiter {
  constructor(
    private readonly db: Queryable,
    private readonly perMinute: number,
    private readonly clock: Clock,
  ) {}

  /** Counts an attempt of `key`; false once this minute's attempts are used up. */
  async admit(key: string): Promise<boolean> {
    const { hits } = await countHit(this.db, `sign-in failures ${key}`, windowMs, this.clock());
    return hits <= this.perMinute;
  }

  /** An admitted attempt that did not fail no longer counts. */
  async forgive(key: string): Promise<void> {
    await refundHit(this.db, `sign-in failures ${key}`, this.clock());
  }
}
