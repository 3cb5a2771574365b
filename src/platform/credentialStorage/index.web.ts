import { keyValueStorage } from '../preferencesStorage';
import type { CredentialStorage } from './types';

// A browser has no protected storage: the web target is for development only.
export const credentialStorage: CredentialStorage = (keys) => keyValueStorage(keys);
