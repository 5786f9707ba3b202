// Browsers have no keychain: a non-extractable AES-GCM key kept in IndexedDB seals the values,
// which live in localStorage. Needs a secure context (https or a loopback address).
import type { ProtectedStorage } from '../types';
import { browserDatabase } from './browserDatabase';
import { createEncryptedStorage } from './encryptedStorage';

const keyName = 'protectedStorage';

export const protectedStorage: ProtectedStorage = createEncryptedStorage({
  crypto: globalThis.crypto,
  loadKey: async (create) =>
    (await browserDatabase.get<CryptoKey>('keys', keyName)) ??
    browserDatabase.getOrAdd('keys', keyName, await create()),
  values: {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, value) => localStorage.setItem(key, value),
    removeItem: (key) => localStorage.removeItem(key),
  },
  prefix: 'virzo.protected.',
});
