import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { AppState, Platform } from 'react-native';

import { askInTurn } from '../permissionPrompts';
import { biometricName } from './biometricName';
import type { BiometricLock } from './types';

const KEY = 'LockedPassword';

/**
 * The locked password's own keychain service: on Android every item locked under one service shares
 * one keystore key, and on iOS the item lives apart from the plain settings. It stays on this phone
 * and exists only while a passcode is set.
 */
const LOCKED: SecureStore.SecureStoreOptions = {
  keychainService: 'storedLoginLock',
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};

/** Resolves once the app is on screen: a start in the background (a push message) asks nothing. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** Both platforms say "canceled" for a prompt the shopper dismissed (KeyChainException, AuthenticationPrompt.kt). */
const cancelled = (error: unknown) => error instanceof Error && /\bcancel(l)?ed\b/i.test(error.message);

export const biometricLock: BiometricLock = {
  async available() {
    // The keystore's own test (a strong biometric enrolled), which decides whether the lock can be made.
    if (!SecureStore.canUseBiometricAuthentication()) return undefined;
    return biometricName(Platform.OS, await LocalAuthentication.supportedAuthenticationTypesAsync());
  },

  async lock(password, prompt) {
    await whenActive();
    await SecureStore.deleteItemAsync(KEY, LOCKED);
    const options = { ...LOCKED, authenticationPrompt: prompt };
    try {
      // Android asks for the biometric as it encrypts; iOS adds the item without asking, so the
      // shopper confirms by reading it back (and iOS asks its Face ID permission then).
      const back = await askInTurn(async () => {
        await SecureStore.setItemAsync(KEY, password, options);
        return Platform.OS === 'ios' ? SecureStore.getItemAsync(KEY, options) : password;
      });
      if (back !== password) throw new Error('The locked password did not read back');
      return true;
    } catch (error) {
      await SecureStore.deleteItemAsync(KEY, LOCKED);
      if (cancelled(error)) return false;
      throw error;
    }
  },

  async unlock(prompt) {
    await whenActive();
    try {
      // One system prompt at a time: the start path's permission prompts go first.
      const password = await askInTurn(() =>
        SecureStore.getItemAsync(KEY, { ...LOCKED, authenticationPrompt: prompt }),
      );
      return password === null ? { kind: 'invalidated' } : { kind: 'passed', password };
    } catch (error) {
      return { kind: cancelled(error) ? 'cancelled' : 'failed' };
    }
  },

  clear: () => SecureStore.deleteItemAsync(KEY, LOCKED),
};
