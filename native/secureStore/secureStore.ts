import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// The keystore allows only [A-Za-z0-9._-] in keys; map any other character to a stable escape.
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

/** The phone's secure store (Android keystore through expo-secure-store). */
export const secureStore: SecureStore = {
  getSecret: (key) => SecureStoreModule.getItemAsync(storeKey(key)),
  setSecret: (key, value) => SecureStoreModule.setItemAsync(storeKey(key), value),
  deleteSecret: (key) => SecureStoreModule.deleteItemAsync(storeKey(key)),
};
