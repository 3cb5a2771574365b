import { Platform } from 'react-native';

/** What the shopper does when the system asks for the biometric. */
export type BiometricAnswer = 'pass' | 'cancel' | 'fail';

interface Item {
  value: string;
  locked: boolean;
  /** The enrolment the item was locked under. */
  enrolment: number;
}

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * Stands in for expo-secure-store 58's native module and answers as its native code does.
 *
 * iOS (SecureStoreModule.swift): an item with `requireAuthentication` is added under the access control
 * `.biometryCurrentSet` without asking; reading it asks for the biometric, and the keychain answers
 * errSecUserCanceled (cancel) or errSecAuthFailed (failed), both thrown as KeyChainException. Once the
 * enrolled faces or fingers change the item no longer matches: errSecItemNotFound, read as null. A read
 * while the app is not active cannot show the prompt: errSecInteractionNotAllowed.
 *
 * Android (SecureStoreModule.kt, AESEncryptor.kt, AuthenticationHelper.kt): the key is made with
 * `setUserAuthenticationRequired`, so writing and reading each ask through BiometricPrompt; a cancel or a
 * lockout ends in an AuthenticationException. A key whose enrolment changed throws
 * KeyPermanentlyInvalidatedException on its first use, which the read turns into null. No prompt can
 * show without an activity in the foreground, and none without a strong biometric enrolled.
 */
export const nativeSecureStore = {
  items: new Map<string, Item>(),
  /** Whether a strong biometric is enrolled (BiometricManager, LAContext.canEvaluatePolicy). */
  enrolled: true,
  /** Counts changes of the enrolled faces or fingers. */
  enrolment: 0,
  /** Whether the app is on screen, where a prompt can show. */
  foreground: true,
  /** The shopper's answers to the prompts to come, in order; each prompt takes one. */
  answers: [] as BiometricAnswer[],
  /** The prompt texts shown. */
  prompts: [] as string[],
  reset() {
    this.items.clear();
    this.enrolled = true;
    this.enrolment = 0;
    this.foreground = true;
    this.answers = [];
    this.prompts = [];
  },
  itemKey(key: string, options: { keychainService?: string }) {
    return `${options.keychainService ?? 'app'}-${key}`;
  },
  /** A prompt for the biometric, as the platform shows it, or the failure it ends with. */
  ask(prompt: string | undefined) {
    if (Platform.OS === 'ios') {
      if (!this.foreground) throw coded('ERR_KEY_CHAIN', 'User interaction is not allowed.');
    } else {
      if (!this.enrolled)
        throw coded(
          'ERR_AUTHENTICATION',
          'Could not Authenticate the user: No biometrics are currently enrolled',
        );
      if (!this.foreground) {
        throw coded(
          'ERR_AUTHENTICATION',
          'Could not Authenticate the user: Cannot display biometric prompt when the app is not in the foreground',
        );
      }
    }
    this.prompts.push(prompt ?? '');
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('The test gave no answer for the biometric prompt');
    if (answer === 'pass') return;
    if (Platform.OS === 'ios') {
      throw answer === 'cancel'
        ? coded('ERR_KEY_CHAIN', 'User canceled the operation.')
        : coded('ERR_KEY_CHAIN', 'Authorization/Authentication failed.');
    }
    throw answer === 'cancel'
      ? coded(
          'ERR_AUTHENTICATION',
          'Could not Authenticate the user: User canceled the authentication. Cancel',
        )
      : coded(
          'ERR_AUTHENTICATION',
          'Could not Authenticate the user: Lockout. Too many attempts. Try again later.',
        );
  },
  async getValueWithKeyAsync(
    key: string,
    options: { keychainService?: string; authenticationPrompt?: string },
  ) {
    const item = this.items.get(this.itemKey(key, options));
    if (!item) return null;
    if (!item.locked) return item.value;
    // The keychain has dropped it (iOS), or its key is permanently invalidated (Android).
    if (item.enrolment !== this.enrolment || !this.enrolled) return null;
    this.ask(options.authenticationPrompt);
    return item.value;
  },
  async setValueWithKeyAsync(
    value: string,
    key: string,
    options: { keychainService?: string; requireAuthentication?: boolean; authenticationPrompt?: string },
  ) {
    const locked = options.requireAuthentication === true;
    if (locked && Platform.OS === 'android') this.ask(options.authenticationPrompt);
    if (locked && Platform.OS === 'ios' && !this.enrolled) {
      throw coded('ERR_KEY_CHAIN', 'Unable to construct SecAccessControl: code -25293');
    }
    this.items.set(this.itemKey(key, options), { value, locked, enrolment: this.enrolment });
    return true;
  },
  async deleteValueWithKeyAsync(key: string, options: { keychainService?: string }) {
    this.items.delete(this.itemKey(key, options));
  },
  canUseBiometricAuthentication() {
    return this.enrolled;
  },
};
