import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../types';

/** The device's key-value storage (localStorage on the web). */
export const plainStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
