import { asyncKeyValueStorage } from '../preferencesStorage';
import type { CredentialStorage } from './types';

// A browser has no protected storage: the web target is for development only.
export const credentialStorage: CredentialStorage = (keys) => asyncKeyValueStorage(keys);
