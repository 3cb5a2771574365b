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
    const write = () => this.storageFor(key).write(key, value);
    // One queue keeps the writes in the order they were made. A refused write is tried once more:
    // a keychain refuses while the phone is locked, and a lost write of "" at log-out would bring
    // the old password back at the next start.
    this.writes = this.writes
      .then(write)
      .catch(write)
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
      // A keystore that cannot decrypt, or a keychain locked while a push message starts the app in
      // the background: the password counts as absent, and the login screen asks for it.
      this.credentials.readAll().catch(() => {
        for (const key of PROTECTED_KEYS) this.log(`Could not read the setting ${key}; it counts as absent`);
        return {};
      }),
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
