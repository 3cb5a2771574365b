import type { KeyValueStorage } from '../types';

/** A storage of the given keys over per-key reads and writes, such as the secure store offers. */
export function secureStoreStorage(
  keys: readonly string[],
  read: KeyValueStorage['read'],
  write: KeyValueStorage['write'],
): KeyValueStorage {
  return {
    async readAll() {
      const values: Record<string, string> = {};
      for (const key of keys) {
        const value = await read(key);
        if (value !== undefined) values[key] = value;
      }
      return values;
    },
    read,
    write,
  };
}
