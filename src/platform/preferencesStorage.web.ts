import type { KeyValueStorage } from './types';

/**
 * The page's local storage, each setting under its own key, as AsyncStorage keeps them in a browser.
 * `only` limits it to some keys.
 */
export function keyValueStorage(only?: readonly string[]): KeyValueStorage {
  return {
    async readAll() {
      const values: Record<string, string> = {};
      for (const key of only ?? Object.keys(localStorage)) {
        const value = localStorage.getItem(key);
        if (value !== null) values[key] = value;
      }
      return values;
    },
    read: async (key) => localStorage.getItem(key) ?? undefined,
    write: async (key, value) =>
      value === undefined ? localStorage.removeItem(key) : localStorage.setItem(key, value),
  };
}

export const preferencesStorage: KeyValueStorage = keyValueStorage();
