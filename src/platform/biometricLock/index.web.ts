import type { BiometricLock } from './types';

/** A browser has no keychain to hold a password behind a biometric: the web target offers no lock. */
export const biometricLock: BiometricLock = {
  available: async () => undefined,
  lock: async () => false,
  unlock: async () => ({ kind: 'failed' }),
  clear: async () => {},
};
