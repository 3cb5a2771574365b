import * as SecureStore from 'expo-secure-store';

import { secureStoreStorage } from './secureStoreStorage';
import type { CredentialStorage } from './types';

/**
 * Readable from the first unlock after a restart on, also while the phone is locked: a push message
 * can start the app in the background then, and the start needs the password. A service of its own,
 * because the keychain tells no item's accessibility: an item found there is one already carried over.
 */
const READABLE_WHILE_LOCKED: SecureStore.SecureStoreOptions = {
  keychainService: 'shop.afterFirstUnlock',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

async function read(key: string): Promise<string | undefined> {
  const value = await SecureStore.getItemAsync(key, READABLE_WHILE_LOCKED);
  if (value !== null) return value;
  // Earlier versions stored the item readable only while unlocked: carried over once, at its first read.
  const earlier = await SecureStore.getItemAsync(key);
  if (earlier === null) return undefined;
  try {
    await SecureStore.setItemAsync(key, earlier, READABLE_WHILE_LOCKED);
    await SecureStore.deleteItemAsync(key);
  } catch {
    // Carried over at a later read; the value read holds for this one.
  }
  return earlier;
}

async function write(key: string, value: string | undefined): Promise<void> {
  if (value !== undefined) {
    await SecureStore.setItemAsync(key, value, READABLE_WHILE_LOCKED);
  } else {
    // An item of an earlier version that was not carried over yet would come back otherwise.
    await SecureStore.deleteItemAsync(key, READABLE_WHILE_LOCKED);
    await SecureStore.deleteItemAsync(key);
  }
}

/** The system keychain (iOS), for the given keys. */
export const credentialStorage: CredentialStorage = (keys) => secureStoreStorage(keys, read, write);
