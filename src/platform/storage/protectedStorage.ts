// Native form (the keychain / keystore); the browser form is in protectedStorage.web.ts.
import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from '../types';
import { secureStoreKey } from './secureStoreKey';

export const protectedStorage: ProtectedStorage = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureStoreKey(key)),
};
