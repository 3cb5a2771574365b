import { Platform } from 'react-native';

import { settle } from '../../../test/fakePlatform';
import { nativeAppState } from '../../../test/native/appState';
import { nativeLocalAuthentication } from '../../../test/native/localAuthentication';
import { type BiometricAnswer, nativeSecureStore } from '../../../test/native/secureStore';
import { credentialStorage } from '../credentialStorage';
import { askInTurn } from '../permissionPrompts';
import { biometricLock } from './index';

// expo-secure-store, expo-local-authentication and React Native's AppState run as they are, over
// stand-ins for their native modules; these run once on iOS's and once on Android's variants.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/native/secureStore').nativeSecureStore,
}));
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/native/localAuthentication').nativeLocalAuthentication,
}));
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/native/appState').nativeAppState,
}));

const ios = Platform.OS === 'ios';
const ITEM = 'storedLoginLock-LockedPassword';

beforeEach(() => {
  nativeSecureStore.reset();
  nativeLocalAuthentication.reset();
  nativeAppState.become('active');
});

describe(`the biometric lock (${Platform.OS})`, () => {
  it.each<[number[], string | undefined]>(
    ios
      ? [
          [[2], 'Face ID'],
          [[1], 'Touch ID'],
          [[], undefined],
        ]
      : [
          [[1], 'fingerprint'],
          [[2], 'face unlock'],
          [[1, 2], 'biometrics'],
        ],
  )('offers itself for the kinds %j as %s', async (kinds, name) => {
    nativeLocalAuthentication.kinds = kinds;
    expect(await biometricLock.available()).toBe(name);
  });

  it('is not offered where no strong biometric is enrolled', async () => {
    nativeSecureStore.enrolled = false;
    expect(await biometricLock.available()).toBeUndefined();
  });

  it('locks the password once the shopper confirms, where only the biometric reads it back', async () => {
    nativeSecureStore.answers = ['pass'];
    expect(await biometricLock.lock('tote4bag91', 'Lock your stored login')).toBe(true);
    // Android asks as it encrypts; iOS adds without asking and asks as it reads back.
    expect(nativeSecureStore.prompts).toEqual(['Lock your stored login']);
    expect(nativeSecureStore.items.get(ITEM)).toMatchObject({ value: 'tote4bag91', locked: true });
    // The plain settings never reach it, and reading them asks nothing.
    expect(await credentialStorage(['UserPassword']).readAll()).toEqual({});
    expect(nativeSecureStore.prompts).toHaveLength(1);
  });

  it('leaves nothing locked when the shopper cancels, and fails on anything else', async () => {
    nativeSecureStore.answers = ['cancel'];
    expect(await biometricLock.lock('tote4bag91', 'Lock')).toBe(false);
    nativeSecureStore.answers = ['fail'];
    await expect(biometricLock.lock('tote4bag91', 'Lock')).rejects.toThrow();
    expect(nativeSecureStore.items.has(ITEM)).toBe(false);
  });

  it.each<[BiometricAnswer, string]>([
    ['pass', 'passed'],
    ['cancel', 'cancelled'],
    ['fail', 'failed'],
  ])('answers a check the shopper ends with %s as %s, keeping the password locked', async (answer, kind) => {
    nativeSecureStore.items.set(ITEM, { value: 'tote4bag91', locked: true, enrolment: 0 });
    nativeSecureStore.answers = [answer];
    const outcome = await biometricLock.unlock('Open the shop');
    expect(outcome).toEqual(kind === 'passed' ? { kind, password: 'tote4bag91' } : { kind });
    expect(nativeSecureStore.prompts).toEqual(['Open the shop']);
    expect(nativeSecureStore.items.has(ITEM)).toBe(true);
  });

  it('says, without asking, that the password is gone once the enrolled biometrics changed or went', async () => {
    nativeSecureStore.items.set(ITEM, { value: 'tote4bag91', locked: true, enrolment: 0 });
    nativeSecureStore.enrolment += 1;
    expect(await biometricLock.unlock('Open the shop')).toEqual({ kind: 'invalidated' });
    nativeSecureStore.enrolled = false;
    expect(await biometricLock.unlock('Open the shop')).toEqual({ kind: 'invalidated' });
    expect(nativeSecureStore.prompts).toEqual([]);
  });

  it('asks nothing while the app is in the background, and asks once it is on screen', async () => {
    nativeSecureStore.items.set(ITEM, { value: 'tote4bag91', locked: true, enrolment: 0 });
    nativeAppState.become('background');
    nativeSecureStore.foreground = false;
    let outcome: unknown;
    void biometricLock.unlock('Open the shop').then((answer) => (outcome = answer));
    await settle();
    expect([outcome, nativeSecureStore.prompts]).toEqual([undefined, []]);
    nativeSecureStore.foreground = true;
    nativeSecureStore.answers = ['pass'];
    nativeAppState.become('active');
    await settle();
    expect(outcome).toEqual({ kind: 'passed', password: 'tote4bag91' });
  });

  it('waits for a permission prompt of the start path before it asks', async () => {
    nativeSecureStore.items.set(ITEM, { value: 'tote4bag91', locked: true, enrolment: 0 });
    let answer: (status: string) => void = () => {};
    void askInTurn(() => new Promise<string>((resolve) => (answer = resolve)));
    nativeSecureStore.answers = ['pass'];
    const outcome = biometricLock.unlock('Open the shop');
    await settle();
    expect(nativeSecureStore.prompts).toEqual([]);
    answer('granted');
    expect(await outcome).toEqual({ kind: 'passed', password: 'tote4bag91' });
  });

  it('removes the locked password without asking', async () => {
    nativeSecureStore.items.set(ITEM, { value: 'tote4bag91', locked: true, enrolment: 0 });
    await biometricLock.clear();
    expect([nativeSecureStore.items.has(ITEM), nativeSecureStore.prompts]).toEqual([false, []]);
  });
});
