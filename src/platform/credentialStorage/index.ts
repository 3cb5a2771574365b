import * as SecureStore from 'expo-secure-store';

import { secureStoreStorage } from './secureStoreStorage';
import type { CredentialStorage } from './types';

/** Keystore-backed storage (Android), for the given keys. */
export const credentialStorage: CredentialStorage = (keys) =>
  secureStoreStorage(
    keys,
    async (key) => (await SecureStore.getItemAsync(key)) ?? undefined,
    (key, value) =>
      value === undefined ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value),
  );
