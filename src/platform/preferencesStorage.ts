import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

/** AsyncStorage entries, each under the setting's own key. `only` limits it to some keys. */
export function keyValueStorage(only?: readonly string[]): KeyValueStorage {
  return {
    async readAll() {
      const keys = only ?? (await AsyncStorage.getAllKeys());
      const entries = await AsyncStorage.multiGet(keys);
      const values: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) values[key] = value;
      return values;
    },
    read: async (key) => (await AsyncStorage.getItem(key)) ?? undefined,
    write: (key, value) =>
      value === undefined ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value),
  };
}

export const preferencesStorage: KeyValueStorage = keyValueStorage();
