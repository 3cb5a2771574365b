import type { KeyValueStorage } from './types';

/**
 * The page's local storage, each setting under its own key, as AsyncStorage keeps them in a browser.
 * `only` limits it to some keys.
 */
export function keyValueStorage(only?: readonly string[]): KeyValueStorage {
  return {
    async readAll() {
      const values: Record<string, string> = {};
      for (const key of only ?? allKeys()) {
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

/** Every key, as the storage lists them (a key such as `length` is no property of the object). */
function allKeys(): string[] {
  return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '');
}

export const preferencesStorage: KeyValueStorage = keyValueStorage();
