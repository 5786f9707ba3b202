import type { ReadCache } from './types.js';

/** What tells a cache whether what it keeps still holds. */
export interface KeptWhile {
  /** Grows whenever a write may have changed what was read. */
  changes(): number;
  /** Whether a value read just now may be kept (false while the engine cannot tell of writes). */
  mayKeep(): boolean;
  /** Milliseconds a kept value is trusted at most, however quiet the writes. */
  maxAgeMs: number;
}

/**
 * Values kept until the next change the engine tells of, at most `capacity` keys (past them the
 * oldest goes). A value whose read overlapped a change is given but not kept: it may predate it.
 */
export function keptWhile<Key, Value>(capacity: number, guard: KeptWhile): ReadCache<Key, Value> {
  let seen = guard.changes();
  const kept = new Map<Key, { value: Value; until: number }>();
  return {
    get: async (key, read) => {
      if (guard.changes() !== seen) {
        kept.clear();
        seen = guard.changes();
      }
      const found = kept.get(key);
      if (found && found.until > Date.now()) return found.value;
      const value = await read();
      if (!guard.mayKeep() || guard.changes() !== seen) return value;
      kept.delete(key);
      if (kept.size >= capacity) kept.delete(kept.keys().next().value as Key);
      kept.set(key, { value, until: Date.now() + guard.maxAgeMs });
      return value;
    },
  };
}
