import { asyncKeyValueStorage } from './preferencesStorage';
import type { KeyValueStorage } from './types';

// A browser has no protected storage: the web target is for development only.
export const credentialStorage = (keys: readonly string[]): KeyValueStorage => asyncKeyValueStorage(keys);
