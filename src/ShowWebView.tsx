import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HexColor } from './HexColor';
import { IconButton } from './IconButton';
import { usePlatform } from './platform/context';
import { failureKind } from './platform/failureKind';
import type { AppPlatform } from './platform/types';
import { EmbeddedWebView } from './platform/webview/EmbeddedWebView';
import type { WebViewEvents, WebViewHandle } from './platform/webview/types';
import { ScreenState, useScreenState } from './ScreenState';
import { originOf } from './server/origin';
import { theme } from './theme';

export interface WebViewContainerProps {
  url: string;
  colorCode: string;
  title: string;
}

const DEFAULT_BAR_COLOR = '#E91E63';
const EXIT_TOAST = 'Press once again to exit from the app.';
const CHANNEL = 'Print';
const LOGOUT_MESSAGES = ['PWDChanged', 'Login', 'LogOut'];

/** The web shop's screen: title bar, the embedded web view and the page bridge. */
export function WebViewContainer({ url, colorCode, title }: WebViewContainerProps) {
  const platform = usePlatform();
  const state = useScreenState(() => new _WebViewContainerState(platform, url, colorCode, title));
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { backgroundColor: state.barColor }]}>
        <IconButton icon="arrow-back" label="Back" onPress={() => state.start('onBackPressed', state.onBackPressed())} />
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <IconButton icon="refresh" label="Refresh" onPress={() => state.refreshMyWebView()} />
        <IconButton icon="lock" label="Log out" onPress={() => state.start('showLogin', state.showLogin())} />
        <IconButton icon="power-settings-new" label="Exit" onPress={() => state.onPowerPressed()} />
      </View>
      <View style={styles.body}>
        <View style={styles.layer}>
          <EmbeddedWebView
            ref={(handle) => state.attachWebView(handle)}
            url={url}
            channel={CHANNEL}
            events={state.webViewEvents}
            log={platform.log}
          />
        </View>
        {state.layerIndex === 1 && (
          <View style={[styles.layer, styles.cover]}>
            <ActivityIndicator size="large" color={theme.primary} aria-label="Loading" />
          </View>
        )}
      </View>
    </View>
  );
}

export class _WebViewContainerState extends ScreenState {
  /** 0 shows the web view, 1 the white loading cover. */
  layerIndex: 0 | 1 = 0;
  backPressCount = 0;
  powerPressCount = 0;
  /** The one embedded web view, once it is open. */
  webView: WebViewHandle | undefined;
  readonly barColor: string;
  private backSubscription: { remove(): void } | undefined;

  constructor(
    private readonly platform: AppPlatform,
    readonly url: string,
    readonly colorCode: string,
    readonly title: string,
  ) {
    super(platform.log);
    this.barColor = this.colorOf(colorCode);
  }

  override initState(): void {
    this.start('checkLocationPermission', this.checkLocationPermission());
    this.backSubscription = this.platform.backButton.subscribe(() =>
      this.start('onBackPressed', this.onBackPressed()),
    );
  }

  override dispose(): void {
    this.backSubscription?.remove();
  }

  attachWebView = (handle: WebViewHandle | null) => {
    this.webView = handle ?? undefined;
  };

  readonly webViewEvents: WebViewEvents = {
    onStateChange: (kind) => {
      // Never the address: the auto-login address carries the password.
      this.platform.log.log(`Web view state changed: ${kind}`);
      this._handleLoad();
    },
    onHttpError: (code) => this.onHttpError(code),
    onChannelMessage: (channel, message, url) => {
      if (channel !== CHANNEL) return;
      if (originOf(url) !== originOf(this.platform.config.serverOrigin)) {
        this.platform.log.log('Ignored a page message from outside the shop');
        return;
      }
      this.onMessage(message);
    },
    onProcessGone: () => {
      this.platform.log.log('The web view stopped drawing pages; opening the shop again');
      this.refreshMyWebView();
    },
  };

  _handleLoad(): void {
    this.layerIndex = 0;
    this.notify();
  }

  refreshMyWebView(): void {
    this.webView?.clearCache();
    this.webView?.loadUrl(this.url);
    this.layerIndex = 1;
    this.notify();
  }

  /** The page-not-found page for server errors and failed loads, by the platform's rule. */
  onHttpError(code: string): void {
    if (!/^\s*[+-]?\d+\s*$/.test(code)) {
      this.platform.log.log(`The web view reported an error code that is no number: ${code}`);
      return;
    }
    const status = Number(code);
    const failedLoad = status <= 0 && status !== -1;
    // The web target stands in for an Android phone.
    const shows =
      this.platform.os === 'ios'
        ? status >= 500 || status === 404 || failedLoad
        : this.platform.os === 'android' || this.platform.os === 'web'
          ? status >= 500 || failedLoad
          : false;
    if (shows) this.start('loadHTML', this.loadHTML());
  }

  async loadHTML(): Promise<void> {
    const page = await this.platform.textAssets.pageNotFound();
    this.webView?.loadUrl(`data:text/html;charset=utf-8,${encodeURIComponent(page)}`);
  }

  /** Back inside the web view when it can go back, else towards the exit at the second press. */
  async onBackPressed(): Promise<boolean> {
    let canGoBack: boolean;
    try {
      if (!this.webView) throw new Error('the web view is not open');
      canGoBack = await this.webView.canGoBack();
    } catch (error) {
      this.platform.log.log(`Could not tell whether the web view can go back (${failureKind(error)})`);
      return false;
    }
    if (canGoBack) {
      this.webView.goBack();
      this.backPressCount = 0;
      this.powerPressCount = 0;
      this.notify();
      return false;
    }
    this.backPressCount += 1;
    this.notify();
    if (this.backPressCount >= 2) {
      this.start('exitApp', this.exitApp());
      return false;
    }
    this.platform.toast.show(EXIT_TOAST);
    return false;
  }

  onPowerPressed(): void {
    this.powerPressCount += 1;
    this.notify();
    if (this.powerPressCount >= 2) this.start('exitApp', this.exitApp());
    else this.platform.toast.show(EXIT_TOAST);
  }

  /** Ends the app's process; nothing is closed or stored first. */
  async exitApp(): Promise<void> {
    this.platform.processExit.exit(0);
  }

  /** Signs out: the three credentials become empty text and the login screen takes over. */
  async showLogin(): Promise<void> {
    const store = await this.platform.settings.open();
    store.set('MobileNo', '');
    store.set('UserPassword', '');
    store.set('CustID', '');
    this.platform.screens.replace({ name: 'Login' });
  }

  async checkLocationPermission(): Promise<void> {
    await this.platform.location.request();
  }

  /** The page bridge: the first rule that holds decides what a message does. */
  onMessage(message: string): void {
    if (LOGOUT_MESSAGES.includes(message)) this.start('showLogin', this.showLogin());
    else if (message === 'LocationRequest') this.start('checkLocationPermission', this.checkLocationPermission());
    else if (message.startsWith('UserPWD')) this.start('saveUserNamePassword', this.saveUserNamePassword(message));
    else if (message.startsWith('NEWAppVersion')) this.start('saveNEWAppVersion', this.saveNEWAppVersion(message));
    else {
      // The scheme only: a page may pass anything here, a password among it.
      this.platform.log.log(`Page asks to open a link (${schemeOf(message)})`);
      this.start('launchMyURL', this.launchMyURL(message));
    }
  }

  /** "UserPWD|mobile|password": field 1 is stored, then field 2; it stops at a missing field. */
  async saveUserNamePassword(message: string): Promise<void> {
    const store = await this.platform.settings.open();
    store.set('MobileNo', field(message, 1));
    store.set('UserPassword', field(message, 2));
  }

  /** "NEWAppVersion|version": the version is stored as the page sent it. */
  async saveNEWAppVersion(message: string): Promise<void> {
    const store = await this.platform.settings.open();
    store.set('NEWAppVersion', field(message, 1));
  }

  async launchMyURL(link: string): Promise<void> {
    if (await this.platform.links.canOpen(link)) {
      await this.platform.links.open(link);
    } else if (link.startsWith('http://')) {
      await this.loadHTML();
    }
  }

  private colorOf(colorCode: string): string {
    try {
      return new HexColor(colorCode).toString();
    } catch {
      this.platform.log.log('The title bar colour is no hexadecimal colour; using the default');
      return new HexColor(DEFAULT_BAR_COLOR).toString();
    }
  }
}

class MissingField extends Error {
  override name = 'MissingField';
}

/** Field `index` of a message cut at every "|"; a missing field is an error. */
function field(message: string, index: number): string {
  const fields = message.split('|');
  if (index >= fields.length) throw new MissingField(`the message has no field ${index}`);
  return fields[index];
}

function schemeOf(link: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase() ?? 'no scheme';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: '500' },
  body: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  cover: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
