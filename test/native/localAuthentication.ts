import { Platform } from 'react-native';

/**
 * Stands in for expo-local-authentication 58's native module, for the one thing the app asks of it:
 * which biometrics the phone has. iOS (LocalAuthenticationModule.swift) answers from
 * LAContext.biometryType: Touch ID (1) or Face ID (2); Android (LocalAuthenticationModule.kt) from the
 * phone's system features (fingerprint 1, face 2, iris 3), as many as it has, or none without hardware.
 */
export const nativeLocalAuthentication = {
  kinds: [] as number[],
  reset() {
    this.kinds = Platform.OS === 'ios' ? [2] : [1];
  },
  async supportedAuthenticationTypesAsync() {
    return this.kinds;
  },
};
nativeLocalAuthentication.reset();
