import type { BiometricName } from './types';

/** expo-local-authentication's AuthenticationType: the kinds of biometric a phone has. */
export const FINGERPRINT = 1;
export const FACIAL_RECOGNITION = 2;

/**
 * The system's own word for the phone's biometric: iOS has one kind (LAContext.biometryType, of which
 * the library reports Touch ID and Face ID); an Android phone may have several (its system features),
 * and its prompt then takes any strong one.
 */
export function biometricName(os: string, kinds: readonly number[]): BiometricName | undefined {
  if (os === 'ios') {
    if (kinds.includes(FACIAL_RECOGNITION)) return 'Face ID';
    if (kinds.includes(FINGERPRINT)) return 'Touch ID';
    return undefined;
  }
  if (kinds.length === 1 && kinds[0] === FINGERPRINT) return 'fingerprint';
  if (kinds.length === 1 && kinds[0] === FACIAL_RECOGNITION) return 'face unlock';
  return 'biometrics';
}
