import * as SecureStore from 'expo-secure-store';

import type { CredentialStorage } from './types';

/** The system keychain (iOS) or keystore-backed storage (Android), for the given keys. */
export const credentialStorage: CredentialStorage = (keys) => {
  return {
    async readAll() {
      const values: Record<string, string> = {};
      for (const key of keys) {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null) values[key] = value;
      }
      return values;
    },
    read: async (key) => (await SecureStore.getItemAsync(key)) ?? undefined,
    write: (key, value) =>
      value === undefined ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value),
  };
};
