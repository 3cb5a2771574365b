import type { AppPlatform } from '../src/base/AppPlatform';
import { RunSecrets } from '../src/base/RunSecrets';
import { ShopInbox } from '../src/base/ShopInbox';
import type { AppConfig } from '../src/contracts';
import type { PlatformOS } from '../src/platform/types';
import { SettingsStore } from '../src/settings/SettingsStore';
import { FakeConnectivity } from './fakes/connectivity';
import { FakeHttp } from './fakes/http';
import { FakePush } from './fakes/push';
import {
  FakeBackButton,
  FakeBiometricLock,
  FakeDevice,
  FakeDialog,
  FakeDownloads,
  FakeImagePicker,
  FakeLinks,
  FakeLocationPermission,
  FakeLog,
  FakeProcessExit,
  FakeScreens,
  FakeShareSheet,
  FakeSignInSession,
  FakeTextAssets,
  FakeTimer,
  FakeToast,
} from './fakes/services';
import { MemoryStorage } from './fakes/storage';
import { TEST_ORIGIN } from './fixtures';

/**
 * Lets every pending promise callback and zero-delay task run. Five turns cover the longest chain the
 * app starts from one event: the settings load, a request, its body, its handling and the write.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

export const TEST_CONFIG: AppConfig = {
  serverOrigin: TEST_ORIGIN,
  apiUserName: 'test',
  apiPassword: 'pass12',
  requestTimeoutMs: 30_000,
  linkExcludedPaths: [],
  signInHosts: [],
  pushConfigured: false,
  otaUpdates: false,
};

export interface FakePlatform extends AppPlatform {
  log: FakeLog;
  timer: FakeTimer;
  dialog: FakeDialog;
  toast: FakeToast;
  screens: FakeScreens;
  location: FakeLocationPermission;
  links: FakeLinks;
  textAssets: FakeTextAssets;
  processExit: FakeProcessExit;
  backButton: FakeBackButton;
  device: FakeDevice;
  imagePicker: FakeImagePicker;
  push: FakePush;
  connectivity: FakeConnectivity;
  downloads: FakeDownloads;
  share: FakeShareSheet;
  biometricLock: FakeBiometricLock;
  signInSession: FakeSignInSession;
  server: FakeHttp;
  preferences: MemoryStorage;
  credentials: MemoryStorage;
}

export function createFakePlatform(
  options: { os?: PlatformOS; stored?: Record<string, string>; config?: Partial<AppConfig> } = {},
): FakePlatform {
  const { UserPassword, ...preferences } = options.stored ?? {};
  const prefs = new MemoryStorage(preferences);
  const credentials = new MemoryStorage(UserPassword === undefined ? {} : { UserPassword });
  const log = new FakeLog();
  const server = new FakeHttp();
  return {
    os: options.os ?? 'android',
    config: { ...TEST_CONFIG, ...options.config },
    settings: new SettingsStore(prefs, credentials, (line) => log.log(line)),
    log,
    timer: new FakeTimer(),
    dialog: new FakeDialog(),
    toast: new FakeToast(),
    screens: new FakeScreens(),
    appIcon: { uri: 'icon.png' },
    location: new FakeLocationPermission(),
    links: new FakeLinks(),
    textAssets: new FakeTextAssets(),
    processExit: new FakeProcessExit(),
    backButton: new FakeBackButton(),
    device: new FakeDevice(),
    imagePicker: new FakeImagePicker(),
    http: server.fetch,
    push: new FakePush(),
    shopInbox: new ShopInbox(log),
    runSecrets: new RunSecrets(),
    // No address opens the app; the tests of those that do use React Native's own Linking.
    incomingLinks: { initial: async () => undefined, subscribe: () => ({ remove() {} }) },
    connectivity: new FakeConnectivity(),
    downloads: new FakeDownloads(),
    share: new FakeShareSheet(),
    biometricLock: new FakeBiometricLock(),
    signInSession: new FakeSignInSession(),
    server,
    preferences: prefs,
    credentials,
  };
}

/** Every stored setting, from both storages, as the next start of the app would load them. */
export function storedSettings(platform: FakePlatform): Record<string, string> {
  return {
    ...Object.fromEntries(platform.preferences.entries),
    ...Object.fromEntries(platform.credentials.entries),
  };
}
