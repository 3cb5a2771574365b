import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { credentialStorage } from './credentialStorage';
import { preferencesStorage } from './preferencesStorage';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

beforeEach(() => AsyncStorage.clear());

it('keeps preferences in AsyncStorage under their own keys', async () => {
  await preferencesStorage.write('MerchantID', '241');
  await preferencesStorage.write('41', '#E91E63');
  await preferencesStorage.write('41', undefined);
  expect(await AsyncStorage.getItem('MerchantID')).toBe('241');
  expect(await preferencesStorage.readAll()).toEqual({ MerchantID: '241' });
});

it('keeps the password in the secure store and nothing in AsyncStorage', async () => {
  const credentials = credentialStorage(['UserPassword']);
  expect(await credentials.readAll()).toEqual({});
  await credentials.write('UserPassword', 'secret');
  // iOS keeps it readable while the phone is locked, for a start in the background.
  const options =
    Platform.OS === 'ios' ? [{ keychainService: 'shop.afterFirstUnlock', keychainAccessible: 0 }] : [];
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('UserPassword', 'secret', ...options);
  expect(await credentials.readAll()).toEqual({ UserPassword: 'secret' });
  await credentials.write('UserPassword', undefined);
  expect(await credentials.readAll()).toEqual({});
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
