import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ForgorPassword } from './ForgotPassword';
import { Login } from './Login';
import { AppExitGate } from './platform/appExit';
import { usePlatform, PlatformContext } from './platform/context';
import { DialogHost } from './platform/dialog';
import { createAppPlatform } from './platform';
import { ScreenHost, ScreenStack } from './platform/screens';
import { ToastHost } from './platform/toast';
import type { AppPlatform, PushMessaging } from './platform/types';
import type { Route } from './routes';
import { ScreenState, useScreenState } from './ScreenState';
import { storedAutoLogin } from './shopEntry';
import { WebViewContainer } from './ShowWebView';

export function main(): void {
  registerRootComponent(SplashScreen);
}

/** The root app on the device's real services. */
export function SplashScreen() {
  const [app] = useState(() => {
    const stack = new ScreenStack({ name: 'MyHomePage' });
    return { stack, platform: createAppPlatform(stack) };
  });
  return <RootApp {...app} />;
}

export function RootApp({ platform, stack }: { platform: AppPlatform; stack: ScreenStack }) {
  return (
    <PlatformContext.Provider value={platform}>
      <AppExitGate>
        <View style={styles.root}>
          <ScreenHost stack={stack} render={renderRoute} />
          <DialogHost />
          <ToastHost />
        </View>
      </AppExitGate>
    </PlatformContext.Provider>
  );
}

function renderRoute(route: Route) {
  switch (route.name) {
    case 'MyHomePage':
      return <MyHomePage />;
    case 'Login':
      return <Login />;
    case 'ForgorPassword':
      return <ForgorPassword />;
    case 'WebViewContainer':
      return <WebViewContainer url={route.url} colorCode={route.colorCode} title={route.title} />;
  }
}

/** The start screen: the app's icon while the settings load and the version check runs. */
export function MyHomePage() {
  const platform = usePlatform();
  useScreenState(() => new _MyHomePageState(platform));
  return (
    <View style={styles.page}>
      <Image source={platform.appIcon} style={styles.icon} resizeMode="contain" aria-label="App icon" />
    </View>
  );
}

/** Whole numbers in decimal with an optional sign; white space around them is ignored. */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export class _MyHomePageState extends ScreenState {
  /** The version the web shop announced (`NEWAppVersion`), empty until the version check runs. */
  announcedVersion = '';
  /** The installed version (`APPVersion`), empty until the version check runs. */
  installedVersion = '';

  private readonly push: PushMessaging;

  constructor(private readonly platform: AppPlatform) {
    super(platform.log);
    this.push = platform.push;
  }

  /** The start sequence: every step is started in this turn, none waits for another. */
  override initState(): void {
    const { log } = this.platform;
    this.start('initializeMerchant', this.initializeMerchant());
    this.start('requestPermission', this.push.requestPermission());
    this.push.onSettingsReported((settings) => log.log(`Settings registered: ${JSON.stringify(settings)}`));
    this.start(
      'getToken',
      this.push.getToken().then((token) => this.start('updateFireBaseTokenID', this.updateFireBaseTokenID(token))),
    );
    this.push.onMessage((message) => log.log(`on message ${JSON.stringify(message)}`));
    this.push.onNotificationOpenedApp((message) => log.log(`on resume ${JSON.stringify(message)}`));
    this.start(
      'getInitialNotification',
      this.push.getInitialNotification().then((message) => {
        if (message) log.log(`on launch ${JSON.stringify(message)}`);
      }),
    );
    this.start('checkApVersioning', this.checkApVersioning());
  }

  /** Stores a token the service gave; without one, keeps the stored token, or "0" when there is none. */
  async updateFireBaseTokenID(token: string | undefined): Promise<void> {
    const store = await this.platform.settings.open();
    const stored = store.get('FireBaseTokenID');
    if (token) {
      if (token !== stored) store.set('FireBaseTokenID', token);
    } else if (stored === undefined || stored === '' || stored === '0') {
      store.set('FireBaseTokenID', '0');
    }
  }

  /** Seeds the defaults that are missing; a value already there, also "" or "0", stays. */
  async initializeMerchant(): Promise<void> {
    const store = await this.platform.settings.open();
    for (const [key, value] of SEEDED_DEFAULTS) {
      if (store.get(key) === undefined) store.set(key, value);
    }
  }

  async checkApVersioning(): Promise<void> {
    const store = await this.platform.settings.open();
    this.announcedVersion = normalisedVersion(store.get('NEWAppVersion'));
    this.installedVersion = normalisedVersion(store.get('APPVersion'));
    this.notify();
    if (this.versionNumber(this.announcedVersion) > this.versionNumber(this.installedVersion)) {
      this.showAppUpdateDialog();
    } else {
      this.scheduleRouting();
    }
  }

  showAppUpdateDialog(): void {
    let storeName = '';
    if (this.platform.os === 'ios') storeName = 'App Store';
    if (this.platform.os === 'android') storeName = 'Play Store';
    this.platform.dialog.show({
      title: 'Update App',
      message: `For better experience new version of this app is available please update it from ${storeName}`,
      buttons: [
        {
          text: 'Close',
          onPress: () => this.scheduleRouting(),
        },
      ],
    });
  }

  async onClose(): Promise<void> {
    this.start('showWebView', this.showWebView());
  }

  /** The routing decision: the shop at once with complete stored credentials, else the login screen. */
  async showWebView(): Promise<void> {
    const store = await this.platform.settings.open();
    const shop = storedAutoLogin(store, this.platform.config.serverOrigin);
    if (shop) this.platform.screens.replace(shop);
    else this.showLogin();
  }

  showLogin(): void {
    this.platform.screens.replace({ name: 'Login' });
  }

  /** Routing runs in a later turn, after the work under way. */
  private scheduleRouting(): void {
    this.platform.timer.startOneShot(0, () => this.start('onClose', this.onClose()));
  }

  private versionNumber(version: string): bigint {
    if (WHOLE_NUMBER.test(version)) return BigInt(version.trim());
    this.platform.log.log('The announced or installed app version is not a whole number; it counts as 0');
    return 0n;
  }
}

const SEEDED_DEFAULTS = [
  ['MerchantID', '241'],
  ['41', '#E91E63'],
  ['42', 'Shop your items'],
  ['FireBaseTokenID', '0'],
  ['APPVersion', '1'],
  ['NEWAppVersion', '1'],
] as const;

/** Absent or blank counts as "0"; anything else stays as read, untrimmed. */
function normalisedVersion(stored: string | undefined): string {
  return stored === undefined || stored.trim() === '' ? '0' : stored;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 200, height: 300 },
});
