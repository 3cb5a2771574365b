/** The phone's own word for the biometric that guards the stored login, as its system names it. */
export type BiometricName = 'Face ID' | 'Touch ID' | 'fingerprint' | 'face unlock' | 'biometrics';

/** How a check of the biometric ended. */
export type UnlockOutcome =
  | { kind: 'passed'; password: string }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  /** The enrolled fingers or faces changed, or were removed: the system has dropped the locked password. */
  | { kind: 'invalidated' };

/**
 * The stored password behind the phone's biometric, enforced by the system's keychain or keystore:
 * it can be read only once the biometric has passed. Every check waits until the app is on screen,
 * so that a start in the background never asks.
 */
export interface BiometricLock {
  /** The biometric this phone can lock with; none when none is enrolled or the platform has none. */
  available(): Promise<BiometricName | undefined>;
  /** Locks the password; false when the shopper did not confirm with the biometric. */
  lock(password: string, prompt: string): Promise<boolean>;
  unlock(prompt: string): Promise<UnlockOutcome>;
  /** Removes the locked password, without asking. */
  clear(): Promise<void>;
}
