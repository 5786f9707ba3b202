/*
 * Keeps the times of recent failures for each key in memory and reports a key as blocked once they
 * reach the limit.
 */
import type { Clock } from '../clock.js';

/** Counts failed attempts per key in a sliding minute, to stop password guessing. */
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly perMinute: number,
    private readonly clock: Clock,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock() - 60_000;
    // With the clock at 100,000, a failure at 40,000 is dropped and one at 40,001 still counts.
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  blocked(key: string): boolean {
    return this.recent(key).length >= this.perMinute;
  }

  record(key: string): void {
    this.failures.set(key, [...this.recent(key), this.clock()]);
  }
}
