import { Platform } from 'react-native';

import { nativeKeychain } from '../../../test/native/keychain';
import { credentialStorage } from '.';

// expo-secure-store runs as it is, over a stand-in for its native module.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/native/keychain').nativeKeychain,
}));

const onIos = Platform.OS === 'ios' ? describe : describe.skip;

const PROTECTED_KEYS = ['UserPassword'];

/** The password as a start of the app loads it. */
const startReads = async () => (await credentialStorage(PROTECTED_KEYS).readAll()).UserPassword;
const LOCKED_OUT = 'User interaction is not allowed.';

beforeEach(() => nativeKeychain.reset());

onIos('the password in the keychain', () => {
  it('is read by a start in the background while the phone is locked', async () => {
    await credentialStorage(PROTECTED_KEYS).write('UserPassword', 'secret');
    nativeKeychain.lockState = 'locked';
    expect(await startReads()).toBe('secret');
  });

  it('is carried over once from an earlier version, readable while locked from then on', async () => {
    nativeKeychain.storedEarlier('UserPassword', 'secret');
    expect(await startReads()).toBe('secret');
    expect(nativeKeychain.accessibilityOf('UserPassword')).toBeUndefined();
    expect(nativeKeychain.accessibilityOf('UserPassword', 'shop.afterFirstUnlock')).toBe(
      nativeKeychain.AFTER_FIRST_UNLOCK,
    );
    nativeKeychain.lockState = 'locked';
    expect(await startReads()).toBe('secret');
  });

  it('stays where it was when the first start after the update finds the phone locked', async () => {
    nativeKeychain.storedEarlier('UserPassword', 'secret');
    nativeKeychain.lockState = 'locked';
    await expect(startReads()).rejects.toThrow(LOCKED_OUT);
    nativeKeychain.lockState = 'unlocked';
    expect(await startReads()).toBe('secret');
  });

  it('cannot be read before the first unlock after a restart, and is kept', async () => {
    await credentialStorage(PROTECTED_KEYS).write('UserPassword', 'secret');
    nativeKeychain.lockState = 'before first unlock';
    await expect(startReads()).rejects.toThrow(LOCKED_OUT);
    nativeKeychain.lockState = 'unlocked';
    expect(await startReads()).toBe('secret');
  });

  it('is gone for good once removed, also a copy an earlier version left', async () => {
    const credentials = credentialStorage(PROTECTED_KEYS);
    await credentials.write('UserPassword', 'secret');
    nativeKeychain.storedEarlier('UserPassword', 'older');
    await credentials.write('UserPassword', undefined);
    expect(await credentials.readAll()).toEqual({});
    expect(nativeKeychain.items.size).toBe(0);
  });
});
