import type { KeyValueStorage } from '../types';

/** The platform's protected storage, for the given keys only. */
export type CredentialStorage = (keys: readonly string[]) => KeyValueStorage;
