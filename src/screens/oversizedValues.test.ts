import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { MemoryStorage } from '../../test/fakes/storage';
import { TEST_ORIGIN as SHOP } from '../../test/fixtures';
import { nativeAsyncStorage } from '../../test/native/asyncStorage';
import { preferencesStorage } from '../platform/preferencesStorage';
import { SettingsStore } from '../settings/SettingsStore';
import { _WebViewContainerState } from './shop/WebViewContainerState';
import { _MyHomePageState } from './start/MyHomePageState';

// AsyncStorage's own JavaScript, over a stand-in for its native module on Android.
jest.unmock('@react-native-async-storage/async-storage');
jest.mock('@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/native/asyncStorage').nativeAsyncStorage,
}));

const STORED = {
  MerchantID: '241',
  '41': '#3F51B5',
  '42': 'Demo Shop',
  FireBaseTokenID: '0',
  APPVersion: '1',
  NEWAppVersion: '1',
  CustID: '1001',
  MobileNo: '5550100',
};
const AUTO_LOGIN = {
  name: 'WebViewContainer',
  url: `${SHOP}/autologin/241/1/1001/5550100/tote4bag91`,
  colorCode: '#3F51B5',
  title: 'Demo Shop',
};
/** More than the 2 MB that Android's cursor window holds. */
const HUGE = 'x'.repeat(3 * 1024 * 1024);

const credentials = new MemoryStorage({ UserPassword: 'tote4bag91' });

async function until(done: () => boolean) {
  for (let turn = 0; turn < 200 && !done(); turn++) await new Promise((resolve) => setTimeout(resolve, 1));
}

/** One start of the app, as a new process: a fresh settings store over the same storages. */
async function start(): Promise<FakePlatform> {
  const fake = createFakePlatform();
  const platform = {
    ...fake,
    settings: new SettingsStore(preferencesStorage, credentials, (line) => fake.log.log(line)),
  };
  new _MyHomePageState(platform).initState();
  await until(() => platform.timer.pending.length > 0);
  platform.timer.runDue();
  await until(() => platform.screens.replaced.length > 0);
  return platform;
}

beforeEach(() => {
  nativeAsyncStorage.rows = new Map(Object.entries(STORED));
});

describe('a stored value larger than a row the phone can read', () => {
  it('is never stored from a page, so every later start opens the shop', async () => {
    const first = await start();
    expect(first.screens.replaced).toEqual([AUTO_LOGIN]);
    const shop = new _WebViewContainerState(first, AUTO_LOGIN.url, '#3F51B5', 'Demo Shop');
    for (const message of [`NEWAppVersion|${HUGE}`, `UserPWD|5550100|${HUGE}`, `UserPWD|${HUGE}|pw`])
      shop.webViewEvents.onChannelMessage('Print', message, `${SHOP}/shop`);
    await until(() => false);
    expect(first.log.lines).toEqual([
      `Dropped a page message: the message has ${HUGE.length + 14} characters`,
      `Dropped a page message: the message has ${HUGE.length + 16} characters`,
      `Dropped a page message: the message has ${HUGE.length + 11} characters`,
    ]);
    for (let run = 2; run <= 4; run++) {
      const next = await start();
      expect([next.screens.replaced, next.log.lines]).toEqual([[AUTO_LOGIN], []]);
    }
  });

  it('left by an earlier version counts as absent once, and the next start reads everything', async () => {
    nativeAsyncStorage.rows.set('NEWAppVersion', HUGE);
    const first = await start();
    expect([first.screens.replaced, first.log.lines]).toEqual([
      [AUTO_LOGIN],
      ['Could not read the setting NEWAppVersion; it counts as absent'],
    ]);
    for (let run = 2; run <= 3; run++) {
      const next = await start();
      expect([next.screens.replaced, next.log.lines]).toEqual([[AUTO_LOGIN], []]);
    }
    expect(nativeAsyncStorage.rows.get('NEWAppVersion')).toBe('1');
  });
});
