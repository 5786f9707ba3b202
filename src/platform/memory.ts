import type { KeyValueStorage } from './types';

/** Key-value storage held in memory: the tests' storage, and the values behind it to look at. */
export interface MemoryStorage extends KeyValueStorage {
  readonly values: Map<string, string>;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
}
