import type { KeyValueStorage } from '../platform/types';
import { CREDENTIAL_KEYS, PROTECTED_KEYS, SETTING_KEYS, type SettingKey } from './keys';

/** How long a storage may take over one write, or the whole load, before it counts as failed. */
const STORAGE_TIMEOUT_MS = 4000;

/**
 * Kept in both storages while a sign-out's writes have not all landed: the next start signs out again
 * rather than log in with credentials the user asked to remove. A later login whose writes land in
 * their place removes it too.
 */
const SIGN_OUT_PENDING = 'SignOutPending';

class NoAnswer extends Error {
  override name = 'NoAnswer';
}

/** The operation's outcome, or a failure when it gives none within the time: a storage must never hang the app. */
async function withinTime<T>(operation: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswer()), timeoutMs);
  });
  try {
    return await Promise.race([operation, late]);
  } finally {
    clearTimeout(timer);
  }
}

interface Storages {
  preferences: KeyValueStorage;
  credentials: KeyValueStorage;
  timeoutMs: number;
  log: (line: string) => void;
}

/** A sign-out whose marks stand until every credential's latest write has landed. */
interface PendingSignOut {
  unsettled: Set<SettingKey>;
  marks: Promise<(readonly [KeyValueStorage, boolean])[]>;
}

/** The loaded settings: reads and writes work on memory, writes reach storage in the background. */
export class StoredSettings {
  /** Each storage's writes queue apart, so that one that never answers holds up only its own. */
  private readonly queues = new Map<KeyValueStorage, Promise<unknown>>();
  private pendingSignOut: PendingSignOut | undefined;
  /** The number of each credential's latest write: only the latest one tells what storage holds. */
  private readonly latestWrites = new Map<SettingKey, number>();
  private writeCount = 0;

  constructor(
    private readonly values: Map<string, string>,
    private readonly storages: Storages,
    /** Keys whose stored value gave no answer in time: it may still be there. */
    private readonly unanswered: ReadonlySet<string> = new Set(),
  ) {}

  get(key: SettingKey): string | undefined {
    return this.values.get(key);
  }

  /**
   * A default for a key that holds no value. A key whose stored value gave no answer in time has it for
   * this run only: a slow storage must not lose the value it still holds (the shop's colour and title).
   */
  seed(key: SettingKey, value: string): void {
    if (this.values.has(key)) return;
    if (this.unanswered.has(key)) this.values.set(key, value);
    else this.set(key, value);
  }

  /** Setting no value removes the entry. Never waits and never fails towards its caller. */
  set(key: SettingKey, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.track(key, this.write(this.storageOf(key), key, value));
  }

  /**
   * Empties the credentials of the automatic login. Memory holds the sign-out at once; a mark in each
   * storage holds it across a restart until each credential's latest write has landed: the sign-out's
   * own, or a later login's.
   */
  signOut(): void {
    const { preferences, credentials } = this.storages;
    const marks = Promise.all(
      [preferences, credentials].map(
        async (storage) => [storage, await this.write(storage, SIGN_OUT_PENDING, '1')] as const,
      ),
    );
    this.pendingSignOut = { unsettled: new Set(CREDENTIAL_KEYS), marks };
    for (const key of CREDENTIAL_KEYS) this.set(key, '');
  }

  /** A credential's write that lands as the latest one settles that credential for a pending sign-out. */
  private track(key: SettingKey, landed: Promise<boolean>): void {
    if (!CREDENTIAL_KEYS.includes(key)) return;
    const number = ++this.writeCount;
    this.latestWrites.set(key, number);
    void landed.then((written) => {
      const pending = this.pendingSignOut;
      if (!written || !pending || this.latestWrites.get(key) !== number) return;
      pending.unsettled.delete(key);
      if (pending.unsettled.size > 0) return;
      this.pendingSignOut = undefined;
      void pending.marks.then((marked) => {
        for (const [storage, written] of marked)
          if (written) void this.write(storage, SIGN_OUT_PENDING, undefined);
      });
    });
  }

  private storageOf(key: SettingKey): KeyValueStorage {
    return PROTECTED_KEYS.includes(key) ? this.storages.credentials : this.storages.preferences;
  }

  /** Queues the write behind the storage's earlier ones, and tells whether it landed. */
  private write(storage: KeyValueStorage, key: string, value: string | undefined): Promise<boolean> {
    const attempt = () => withinTime(storage.write(key, value), this.storages.timeoutMs);
    // A refused write is tried once more: a keychain refuses while the phone is locked, and a lost
    // write of "" at log-out would bring the old password back at the next start.
    const done = (this.queues.get(storage) ?? Promise.resolve())
      .then(attempt)
      .catch(attempt)
      .then(
        () => true,
        () => {
          this.storages.log(`Could not write the setting ${key}`);
          return false;
        },
      );
    this.queues.set(storage, done);
    return done;
  }
}

/** Opens the one settings store of the process; concurrent opens share one load. */
export class SettingsStore {
  private loading: Promise<StoredSettings> | undefined;
  private readonly storages: Storages;

  constructor(
    preferences: KeyValueStorage,
    credentials: KeyValueStorage,
    log: (line: string) => void,
    timeoutMs = STORAGE_TIMEOUT_MS,
  ) {
    this.storages = { preferences, credentials, log, timeoutMs };
  }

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

  /** Every read of the load shares one deadline, so that the start goes on in time whatever the storages do. */
  private async load(): Promise<StoredSettings> {
    const { credentials } = this.storages;
    const unanswered = new Set<string>();
    const deadline = Date.now() + this.storages.timeoutMs;
    const within = <T>(operation: Promise<T>) => withinTime(operation, Math.max(0, deadline - Date.now()));
    const [stored, password, credentialMark] = await Promise.all([
      this.readPreferences(unanswered, within),
      // A keystore that cannot decrypt, or a keychain locked while a push message starts the app in
      // the background: the password counts as absent, and the login screen asks for it.
      within(credentials.readAll()).catch((): Record<string, string> => {
        for (const key of PROTECTED_KEYS) this.cannotRead(key);
        return {};
      }),
      within(credentials.read(SIGN_OUT_PENDING)).catch(() => undefined),
    ]);
    const values = new Map<string, string>();
    for (const key of SETTING_KEYS) {
      const value = PROTECTED_KEYS.includes(key) ? password[key] : stored[key];
      if (value !== undefined) values.set(key, value);
    }
    const settings = new StoredSettings(values, this.storages, unanswered);
    // The last run signed out but could not store it all: it signs out again before anyone reads.
    if (stored[SIGN_OUT_PENDING] !== undefined || credentialMark !== undefined) settings.signOut();
    return settings;
  }

  /**
   * The preferences, tried twice; then entry by entry, so that a row that cannot be read (Android's
   * cursor window holds 2 MB) costs only its own key, which then counts as absent. Keys whose read gave
   * no answer in time are added to `unanswered`.
   */
  private async readPreferences(
    unanswered: Set<string>,
    within: <T>(operation: Promise<T>) => Promise<T>,
  ): Promise<Record<string, string | undefined>> {
    const { preferences } = this.storages;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        return await within(preferences.readAll());
      } catch {
        // Tried again below.
      }
    }
    const keys = [...SETTING_KEYS.filter((key) => !PROTECTED_KEYS.includes(key)), SIGN_OUT_PENDING];
    const entries = await Promise.all(
      keys.map(async (key) => {
        try {
          return [key, await within(preferences.read(key))] as const;
        } catch (error) {
          if (error instanceof NoAnswer) unanswered.add(key);
          if (key !== SIGN_OUT_PENDING) this.cannotRead(key);
          return [key, undefined] as const;
        }
      }),
    );
    return Object.fromEntries(entries);
  }

  private cannotRead(key: string): void {
    this.storages.log(`Could not read the setting ${key}; it counts as absent`);
  }
}
