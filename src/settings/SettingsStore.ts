import type { KeyValueStorage } from '../platform/types';
import { PROTECTED_KEYS, type SettingKey } from './keys';

/** The loaded settings: reads and writes work on memory, writes reach storage in the background. */
export class StoredSettings {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly values: Map<string, string>,
    private readonly storageFor: (key: SettingKey) => KeyValueStorage,
    private readonly onWriteFailed: (key: SettingKey, error: unknown) => void,
  ) {}

  get(key: SettingKey): string | undefined {
    return this.values.get(key);
  }

  /** Setting no value removes the entry. Never waits and never fails towards its caller. */
  set(key: SettingKey, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    // One queue keeps the writes in the order they were made.
    this.writes = this.writes
      .then(() => this.storageFor(key).write(key, value))
      .catch((error: unknown) => this.onWriteFailed(key, error));
  }
}

/** Opens the one settings store of the process; concurrent opens share one load. */
export class SettingsStore {
  private loading: Promise<StoredSettings> | undefined;

  constructor(
    private readonly preferences: KeyValueStorage,
    private readonly credentials: KeyValueStorage,
    private readonly log: (line: string) => void,
  ) {}

  open(): Promise<StoredSettings> {
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      // A failed load fails every open waiting on it; the next open loads again.
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }

  private async load(): Promise<StoredSettings> {
    const [preferences, credentials] = await Promise.all([
      this.preferences.readAll(),
      this.credentials.readAll(),
    ]);
    const values = new Map(Object.entries(preferences));
    for (const key of PROTECTED_KEYS) values.delete(key);
    for (const [key, value] of Object.entries(credentials)) values.set(key, value);
    return new StoredSettings(
      values,
      (key) => (PROTECTED_KEYS.includes(key) ? this.credentials : this.preferences),
      (key) => this.log(`Could not write the setting ${key}`),
    );
  }
}
