import { settle } from '../../test/fakePlatform';
import { FakeLog } from '../../test/fakes/services';
import { MemoryStorage } from '../../test/fakes/storage';
import { SettingsStore } from './SettingsStore';

function storeOver(preferences = new MemoryStorage(), credentials = new MemoryStorage()) {
  const log = new FakeLog();
  return {
    store: new SettingsStore(preferences, credentials, (line) => log.log(line)),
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

  it('fails every open waiting on a failed load, and loads again at the next open', async () => {
    const { store, preferences } = storeOver(new MemoryStorage({ CustID: '7' }));
    preferences.failNextReads = 1;
    const waiting = [store.open(), store.open()];
    for (const open of waiting) await expect(open).rejects.toThrow('storage unavailable');
    const loaded = await store.open();
    expect(loaded.get('CustID')).toBe('7');
    expect(preferences.reads).toBe(2);
  });
});

describe('storage faults', () => {
  const stored = () => ({
    preferences: new MemoryStorage({ CustID: '7' }),
    credentials: new MemoryStorage({ UserPassword: 'pw' }),
  });

  it.each([
    ['the preferences cannot be read', { preferences: 1, credentials: 0 }, undefined, []],
    [
      'the password cannot be read',
      { preferences: 0, credentials: 1 },
      { CustID: '7', UserPassword: undefined },
      ['Could not read the setting UserPassword; it counts as absent'],
    ],
    [
      'neither can be read',
      { preferences: 1, credentials: 1 },
      undefined,
      ['Could not read the setting UserPassword; it counts as absent'],
    ],
  ])('opens or fails when %s', async (_, failures, loaded, lines) => {
    const storages = stored();
    storages.preferences.failNextReads = failures.preferences;
    storages.credentials.failNextReads = failures.credentials;
    const { store, log } = storeOver(storages.preferences, storages.credentials);
    if (loaded === undefined) {
      await expect(store.open()).rejects.toThrow('storage unavailable');
    } else {
      const settings = await store.open();
      expect({ CustID: settings.get('CustID'), UserPassword: settings.get('UserPassword') }).toEqual(loaded);
    }
    expect(log.lines).toEqual(lines);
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
