import type { KeyValueStorage } from './KeyValueStorage';
import { PROTECTED_KEYS } from './keys';
import { asyncKeyValueStorage } from './preferencesStorage';

// A browser has no protected storage: the web target is for development only.
export const credentialStorage: KeyValueStorage = asyncKeyValueStorage(PROTECTED_KEYS);
