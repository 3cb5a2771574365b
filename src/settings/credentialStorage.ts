/*
 * Stores the protected settings in SecureStore, one entry per key; a failed call rejects towards
 * the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './KeyValueStorage';
import { PROTECTED_KEYS } from './keys';

/** The system keychain (iOS) or keystore-backed storage (Android). */
export const credentialStorage: KeyValueStorage = {
  async readAll() {
    const values: Record<string, string> = {};
    for (const key of PROTECTED_KEYS) {
      const value = await SecureStore.getItemAsync(key);
      // SecureStore gives null for a missing entry; its key is then left out altogether.
      if (value !== null) values[key] = value;
    }
    return values;
  },
  write: (key, value) =>
    value === undefined ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value),
};
