import { settle } from '../../test/fakePlatform';
import { FakeLog } from '../../test/fakes/services';
import { MemoryStorage } from '../../test/fakes/storage';
import { PROTECTED_KEYS, SETTING_KEYS } from './keys';
import { SettingsStore } from './SettingsStore';

/** A storage that gives no answer counts as failed after this long in these tests. */
const TIMEOUT_MS = 20;
const pastTimeouts = (count: number) =>
  new Promise((resolve) => setTimeout(resolve, count * TIMEOUT_MS + 10));

function storeOver(preferences = new MemoryStorage(), credentials = new MemoryStorage()) {
  const log = new FakeLog();
  return {
    store: new SettingsStore(preferences, credentials, (line) => log.log(line), TIMEOUT_MS),
    preferences,
    credentials,
    log,
  };
}

describe('opening the settings store', () => {
  it('shares one load between opens made in the same turn', async () => {
    const { store, preferences } = storeOver(new MemoryStorage({ MerchantID: '241' }));
    const [a, b] = await Promise.all([store.open(), store.open()]);
    expect(a).toBe(b);
    expect(await store.open()).toBe(a);
    expect(preferences.reads).toBe(1);
    expect(a.get('MerchantID')).toBe('241');
  });

  it('tries a failed read of the preferences once more', async () => {
    const { store, preferences, log } = storeOver(new MemoryStorage({ CustID: '7' }));
    preferences.failNextReads = 1;
    const waiting = [store.open(), store.open()];
    for (const open of waiting) expect((await open).get('CustID')).toBe('7');
    expect([preferences.reads, log.lines]).toEqual([2, []]);
  });
});

describe('storage faults', () => {
  const stored = () => ({
    preferences: new MemoryStorage({ CustID: '7', MobileNo: '555' }),
    credentials: new MemoryStorage({ UserPassword: 'pw' }),
  });

  it.each([
    [
      'one preferences entry cannot be read',
      { unreadable: ['CustID'], credentials: 0 },
      { CustID: undefined, MobileNo: '555', UserPassword: 'pw' },
      ['Could not read the setting CustID; it counts as absent'],
    ],
    [
      'the password cannot be read',
      { unreadable: [], credentials: 1 },
      { CustID: '7', MobileNo: '555', UserPassword: undefined },
      ['Could not read the setting UserPassword; it counts as absent'],
    ],
    [
      'neither can be read',
      { unreadable: ['CustID', 'MobileNo'], credentials: 1 },
      { CustID: undefined, MobileNo: undefined, UserPassword: undefined },
      [
        'Could not read the setting UserPassword; it counts as absent',
        'Could not read the setting CustID; it counts as absent',
        'Could not read the setting MobileNo; it counts as absent',
      ],
    ],
  ])('opens when %s, with what can be read', async (_, failures, loaded, lines) => {
    const storages = stored();
    storages.preferences.unreadable = new Set(failures.unreadable);
    storages.credentials.failNextReads = failures.credentials;
    const { store, log } = storeOver(storages.preferences, storages.credentials);
    const settings = await store.open();
    expect({
      CustID: settings.get('CustID'),
      MobileNo: settings.get('MobileNo'),
      UserPassword: settings.get('UserPassword'),
    }).toEqual(loaded);
    expect([...log.lines].sort()).toEqual([...lines].sort());
  });

  it.each([
    ['once', 1, 'pw2', []],
    ['twice', 2, 'pw', ['Could not write the setting UserPassword']],
  ])(
    'tries a refused write of the password again, and keeps it in memory when refused %s',
    async (_, refusals, kept, lines) => {
      const storages = stored();
      const { store, log } = storeOver(storages.preferences, storages.credentials);
      const settings = await store.open();
      storages.credentials.failNextWrites = refusals;
      settings.set('UserPassword', 'pw2');
      await settle();
      expect([
        settings.get('UserPassword'),
        storages.credentials.entries.get('UserPassword'),
        log.lines,
      ]).toEqual(['pw2', kept, lines]);
    },
  );
});

describe('reading and writing', () => {
  it('shows a value to every later read before its write has reached storage', async () => {
    const { store, preferences } = storeOver();
    const settings = await store.open();
    preferences.holdWrites();
    settings.set('CustID', '42');
    expect(settings.get('CustID')).toBe('42');
    expect((await store.open()).get('CustID')).toBe('42');
    await settle();
    expect(preferences.entries.has('CustID')).toBe(false);
    preferences.releaseWrites();
    await settle();
    expect(preferences.entries.get('CustID')).toBe('42');
  });

  it('removes the entry when no value is set', async () => {
    const { store, preferences } = storeOver(new MemoryStorage({ CustID: '42', '41': '#000000' }));
    const settings = await store.open();
    settings.set('CustID', undefined);
    await settle();
    expect(settings.get('CustID')).toBeUndefined();
    expect(Object.fromEntries(preferences.entries)).toEqual({ '41': '#000000' });
  });

  it('keeps the password in protected storage and every other key in preferences', async () => {
    const { store, preferences, credentials } = storeOver(
      // A stray copy in the preferences never wins over the protected one.
      new MemoryStorage({ UserPassword: 'stale' }),
      new MemoryStorage({ UserPassword: 'secret' }),
    );
    const settings = await store.open();
    expect(settings.get('UserPassword')).toBe('secret');
    settings.set('UserPassword', 'new-secret');
    settings.set('MobileNo', '5550100');
    await settle();
    expect(Object.fromEntries(credentials.entries)).toEqual({ UserPassword: 'new-secret' });
    expect(preferences.entries.get('MobileNo')).toBe('5550100');
    expect(preferences.entries.get('UserPassword')).toBe('stale');
  });

  it('keeps a value whose background write failed in memory, and logs only the key', async () => {
    const { store, credentials, log } = storeOver();
    const settings = await store.open();
    credentials.failWrites = true;
    settings.set('UserPassword', 'hunter2');
    await settle();
    expect(settings.get('UserPassword')).toBe('hunter2');
    expect(credentials.entries.size).toBe(0);
    expect(log.lines).toEqual(['Could not write the setting UserPassword']);
  });

  it('writes in the order the values were set', async () => {
    const { store, preferences } = storeOver();
    const settings = await store.open();
    preferences.holdWrites();
    settings.set('MobileNo', '1');
    settings.set('MobileNo', '2');
    settings.set('MobileNo', '');
    preferences.releaseWrites();
    await settle();
    expect(preferences.entries.get('MobileNo')).toBe('');
  });
});

describe('a storage that never answers', () => {
  const PREFERENCE_KEYS = SETTING_KEYS.filter((key) => !PROTECTED_KEYS.includes(key));

  it.each([
    ['the preferences', 'preferences', PREFERENCE_KEYS, { CustID: undefined, UserPassword: 'pw' }],
    ['the keychain', 'credentials', ['UserPassword'], { CustID: '7', UserPassword: undefined }],
  ] as const)(
    'opens when %s give no answer, and counts their keys as absent',
    async (_, silent, keys, loaded) => {
      const storages = {
        preferences: new MemoryStorage({ CustID: '7' }),
        credentials: new MemoryStorage({ UserPassword: 'pw' }),
      };
      storages[silent].hangReads = true;
      const { store, log } = storeOver(storages.preferences, storages.credentials);
      const settings = await store.open();
      expect({ CustID: settings.get('CustID'), UserPassword: settings.get('UserPassword') }).toEqual(loaded);
      expect([...log.lines].sort()).toEqual(
        keys.map((key) => `Could not read the setting ${key}; it counts as absent`).sort(),
      );
    },
  );

  it.each([
    ['gave no answer in time keeps it in storage', true, '#123456'],
    ['could not be read is given the default', false, '#E91E63'],
  ])('a start whose stored colour %s, and uses the default meanwhile', async (_, slow, stored) => {
    const preferences = new MemoryStorage({ '41': '#123456' });
    if (slow) preferences.hangReads = true;
    else preferences.unreadable.add('41');
    const { store } = storeOver(preferences);
    const settings = await store.open();
    settings.seed('41', '#E91E63');
    await settle();
    expect([settings.get('41'), preferences.entries.get('41')]).toEqual(['#E91E63', stored]);
  });

  it('holds up only the writes of its own storage, and the writes after it once it counts as failed', async () => {
    const { store, preferences, credentials, log } = storeOver();
    const settings = await store.open();
    // The write and its second try.
    credentials.hangNextWrites = 2;
    settings.set('UserPassword', 'pw');
    settings.set('CustID', '1001');
    await settle();
    expect(preferences.entries.get('CustID')).toBe('1001');
    settings.set('UserPassword', 'pw2');
    await pastTimeouts(3);
    expect([credentials.entries.get('UserPassword'), log.lines]).toEqual([
      'pw2',
      ['Could not write the setting UserPassword'],
    ]);
  });
});

describe('signing out', () => {
  const SIGNED_IN = { CustID: '1001', MobileNo: '5550100' };
  const credentialsOf = (settings: {
    get(key: 'CustID' | 'MobileNo' | 'UserPassword'): string | undefined;
  }) => (['CustID', 'MobileNo', 'UserPassword'] as const).map((key) => settings.get(key));

  it.each([
    ['both storages write', { preferences: false, credentials: false }, ['', '', '']],
    ['the keychain refuses', { preferences: false, credentials: true }, ['', '', '']],
    ['the preferences refuse', { preferences: true, credentials: false }, ['', '', '']],
    // Nothing of the sign-out reaches either storage: only memory held it.
    ['both refuse', { preferences: true, credentials: true }, ['1001', '5550100', 'pw']],
  ])('when %s, holds at once and at the next start', async (_, refuse, nextStart) => {
    const preferences = new MemoryStorage(SIGNED_IN);
    const credentials = new MemoryStorage({ UserPassword: 'pw' });
    const settings = await storeOver(preferences, credentials).store.open();
    preferences.failWrites = refuse.preferences;
    credentials.failWrites = refuse.credentials;
    settings.signOut();
    expect(credentialsOf(settings)).toEqual(['', '', '']);
    await pastTimeouts(1);

    // The next start, with storages that write again: the sign-out is carried out there.
    preferences.failWrites = false;
    credentials.failWrites = false;
    const next = await storeOver(preferences, credentials).store.open();
    expect(credentialsOf(next)).toEqual(nextStart);
    await settle();
    const third = await storeOver(preferences, credentials).store.open();
    expect(credentialsOf(third)).toEqual(nextStart);
    expect([preferences.entries.has('SignOutPending'), credentials.entries.has('SignOutPending')]).toEqual([
      false,
      false,
    ]);
  });

  it('signs out again at every start while the keychain still refuses', async () => {
    const preferences = new MemoryStorage(SIGNED_IN);
    const credentials = new MemoryStorage({ UserPassword: 'pw' });
    credentials.failWrites = true;
    (await storeOver(preferences, credentials).store.open()).signOut();
    await settle();
    for (let start = 2; start <= 3; start++) {
      const next = await storeOver(preferences, credentials).store.open();
      expect(credentialsOf(next)).toEqual(['', '', '']);
      await settle();
    }
    expect([credentials.entries.get('UserPassword'), preferences.entries.get('SignOutPending')]).toEqual([
      'pw',
      '1',
    ]);
  });

  describe('then a login in the same run', () => {
    const LOGIN = { CustID: '2002', MobileNo: '5550199', UserPassword: 'new4pass' };

    /** Makes a storage refuse every write but the sign-out's mark while `refusing` says so. */
    const refusingAllButTheMark = (storage: MemoryStorage, refusing: () => boolean) => {
      const write = storage.write.bind(storage);
      storage.write = async (key, value) => {
        if (refusing() && key !== 'SignOutPending') throw new Error('disk full');
        return write(key, value);
      };
    };

    /** A sign-out whose credential writes all fail, then the given writes, then the next start. */
    async function signOutThen(writes: Partial<typeof LOGIN>, refuseLater = false) {
      const preferences = new MemoryStorage(SIGNED_IN);
      const credentials = new MemoryStorage({ UserPassword: 'pw' });
      const settings = await storeOver(preferences, credentials).store.open();
      let refusing = true;
      refusingAllButTheMark(preferences, () => refusing);
      refusingAllButTheMark(credentials, () => refusing);
      settings.signOut();
      await settle();
      refusing = refuseLater;
      for (const [key, value] of Object.entries(writes)) settings.set(key as keyof typeof LOGIN, value);
      await settle();
      refusing = false;
      return credentialsOf(await storeOver(preferences, credentials).store.open());
    }

    it.each([
      ['whose three writes land outlives the old sign-out', LOGIN, false, ['2002', '5550199', 'new4pass']],
      [
        'that is not remembered outlives it too',
        { ...LOGIN, MobileNo: '', UserPassword: '' },
        false,
        ['2002', '', ''],
      ],
      // The old customer's number would stand beside the new password: the sign-out still wins.
      [
        'whose number and password alone land loses to it',
        { MobileNo: '5550199', UserPassword: 'new4pass' },
        false,
        ['', '', ''],
      ],
      ['whose writes fail loses to it', LOGIN, true, ['', '', '']],
    ] as const)('a login %s at the next start', async (_, writes, refuseLater, nextStart) => {
      expect(await signOutThen(writes, refuseLater)).toEqual(nextStart);
    });
  });
});

describe('the load', () => {
  // One deadline for the whole load: before, a store that never answered took a timeout for each try
  // of reading all, then one more for the entries one by one.
  const LOAD_TIMEOUT_MS = 100;
  it.each([
    ['gives no answer', (storage: MemoryStorage) => void (storage.hangReads = true)],
    [
      'fails to read all, then gives no answer per entry',
      (storage: MemoryStorage) => {
        storage.failNextReads = 2;
        storage.read = () => new Promise(() => {});
      },
    ],
  ])('ends within one timeout when the store %s', async (_, fault) => {
    const preferences = new MemoryStorage({ CustID: '7' });
    const credentials = new MemoryStorage({ UserPassword: 'pw' });
    fault(preferences);
    credentials.hangReads = true;
    const store = new SettingsStore(preferences, credentials, () => {}, LOAD_TIMEOUT_MS);
    let opened = false;
    void store.open().then(() => (opened = true));
    await new Promise((resolve) => setTimeout(resolve, LOAD_TIMEOUT_MS * 1.6));
    expect(opened).toBe(true);
  });
});
