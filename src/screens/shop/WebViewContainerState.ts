import type { AppPlatform } from '../../base/AppPlatform';
import { ScreenState } from '../../base/ScreenState';
import { turnOffLock } from '../../base/storedLoginLock';
import { theme } from '../../base/theme';
import { wholeNumber } from '../../base/wholeNumber';
import { failureKind } from '../../platform/failureKind';
import { webSharePolyfill } from '../../platform/share/sharePolyfill';
import type { ShareData } from '../../platform/share/types';
import { shareAnswerScript } from '../../platform/share/webShare';
import { isSignInPage } from '../../platform/webview/signInProviders';
import type { WebViewEvents, WebViewHandle } from '../../platform/webview/types';
import { isAutoLoginAddress, mentionsAutoLoginAddress } from '../../server/autoLoginPath';
import { originOf, serverOriginOf } from '../../server/origin';
import { HexColor } from './HexColor';
import { type BridgeCommand, pageCommand, type PageSetting, schemeOf } from './pageBridge';

const EXIT_TOAST = 'Press once again to exit from the app.';

class MissingField extends Error {
  override name = 'MissingField';
}

export class _WebViewContainerState extends ScreenState {
  /** 0 shows the web view, 1 the white loading cover. */
  layerIndex: 0 | 1 = 0;
  backPressCount = 0;
  powerPressCount = 0;
  /** The one embedded web view, once it is open. */
  webView: WebViewHandle | undefined;
  readonly barColor: string;
  /** The origin whose pages may use the bridge; none when the configured one is malformed. */
  private readonly shopOrigin: string | undefined;
  /** What the shop's pages get beside the channel: `navigator.share` where the view lacks it. */
  readonly pageScript: string | undefined;
  private backSubscription: { remove(): void } | undefined;
  private stopDrainingInbox: (() => void) | undefined;
  private connectionSubscription: { remove(): void } | undefined;
  /** The address whose load failed, shown as the page-not-found page: loaded again when the connection returns. */
  private failedAddress: string | undefined;
  /** Whether the opening page has finished loading: push messages' addresses wait for it. */
  private opened = false;
  private disposed = false;
  /** A provider's sign-in page is open in the system's sign-in session. */
  private signingIn = false;

  constructor(
    private readonly platform: AppPlatform,
    readonly url: string,
    readonly colorCode: string,
    readonly title: string,
  ) {
    super(platform.log);
    this.barColor = this.colorOf(colorCode);
    this.shopOrigin = serverOriginOf(platform.config.serverOrigin);
    if (!this.shopOrigin)
      platform.log.log('The server origin is malformed: the page bridge takes no message');
    this.pageScript = this.shopOrigin && webSharePolyfill(this.shopOrigin);
  }

  override initState(): void {
    this.start('checkLocationPermission', this.checkLocationPermission());
    this.backSubscription = this.platform.backButton.subscribe(() =>
      this.start('onBackPressed', this.onBackPressed()),
    );
    this.connectionSubscription = this.platform.connectivity.onBackOnline(() => this.onBackOnline());
  }

  override dispose(): void {
    this.disposed = true;
    this.backSubscription?.remove();
    this.stopDrainingInbox?.();
    this.connectionSubscription?.remove();
  }

  /** Whether an address is one of the shop's pages: of the origin whose pages may use the bridge. */
  readonly isShopPage = (address: string): boolean =>
    this.shopOrigin !== undefined && originOf(address) === this.shopOrigin;

  /**
   * Why a page, a frame or a new window may not go to an address: no auto-login address but the one
   * the shop opened with, since another customer's would sign the shopper into that account.
   */
  readonly refusal = (address: string): string | undefined =>
    isAutoLoginAddress(address) && !sameAddress(address, this.url) ? 'an auto-login address' : undefined;

  attachWebView = (handle: WebViewHandle | null) => {
    this.webView = handle ?? undefined;
  };

  readonly webViewEvents: WebViewEvents = {
    onStateChange: (kind, url) => {
      // Never the address: the auto-login address carries the password.
      this.platform.log.log(`Web view state changed: ${kind}`);
      this._handleLoad();
      if (kind === 'load-finished' && !this.opened) this.onOpened();
      // Another page has loaded since: the connection's return no longer brings the failed one back.
      if (kind === 'load-finished' && originOf(url) && url !== this.failedAddress) {
        this.failedAddress = undefined;
      }
    },
    onHttpError: (code, url) => this.onHttpError(code, url),
    onChannelMessage: (channel, text, url) =>
      this.carryOut(pageCommand({ channel, text, url }, this.shopOrigin)),
    onReload: () => this.showCover(),
    onDownload: (url) => this.start('download', this.download(url)),
    // The view shows the page when a load reports no end in time; the cover ends with it.
    onLoadUnreported: () => this._handleLoad(),
    takesNavigation: (url, from) => this.openSignInPage(url, from),
    onProcessGone: () => {
      this.platform.log.log('The web view stopped drawing pages; opening the shop again');
      this.refreshMyWebView();
    },
  };

  /**
   * The opening page has loaded: now a push message's address may take its place. Until then the
   * addresses wait in the app's inbox, in order.
   */
  private onOpened(): void {
    this.opened = true;
    if (this.disposed) return;
    this.stopDrainingInbox = this.platform.shopInbox.drain((url) => this.webView?.loadUrl(url));
  }

  /**
   * A shop page on its way to an identity provider's sign-in page, which refuses embedded web views:
   * the page stays, and the sign-in opens in the system's sign-in session.
   */
  private openSignInPage(url: string, from: string | undefined): boolean {
    const { config, log, signInSession } = this.platform;
    if (!this.shopOrigin || from === undefined || !this.isShopPage(from)) return false;
    if (!isSignInPage(url, config.signInHosts) || !signInSession.canOpen()) return false;
    // The session would hand such a return back to be loaded: the page goes nowhere.
    if (mentionsAutoLoginAddress(url))
      log.log('A sign-in page was not opened: it returns to an auto-login address');
    else if (!this.signingIn) this.start('signIn', this.signIn(url, this.shopOrigin));
    return true;
  }

  /** The provider's return loads in the web view, whose cookies finish the sign-in; a cancel leaves the page the shopper left. */
  private async signIn(url: string, shopOrigin: string): Promise<void> {
    this.signingIn = true;
    this.platform.log.log('A shop page opens a sign-in page in the system sign-in session');
    try {
      const outcome = await this.platform.signInSession.open(url, shopOrigin);
      if (outcome.kind !== 'returned' || originOf(outcome.url) !== shopOrigin) return;
      const reason = this.refusal(outcome.url);
      if (reason) this.platform.log.log(`The sign-in's return was not loaded: ${reason}`);
      else this.webView?.loadUrl(outcome.url);
    } catch (error) {
      this.platform.toast.show('The sign-in page could not be opened.');
      throw error;
    } finally {
      this.signingIn = false;
    }
  }

  /** A file a page offers, fetched and handed to the share sheet; a failure says so. */
  async download(url: string): Promise<void> {
    try {
      await this.platform.downloads.saveAndShare(url);
    } catch (error) {
      this.platform.toast.show('The download could not be completed.');
      throw error;
    }
  }

  _handleLoad(): void {
    // With no cover up (a page's end, the opening page's among them), nothing is to be drawn again.
    if (this.layerIndex === 0) return;
    this.layerIndex = 0;
    this.notify();
  }

  refreshMyWebView(): void {
    this.failedAddress = undefined;
    this.webView?.clearCache();
    this.webView?.loadUrl(this.url);
    this.showCover();
  }

  /** The loading cover, until the view's next state change (or its report that none came in time). */
  private showCover(): void {
    this.layerIndex = 1;
    this.notify();
  }

  /** The page-not-found page for server errors and failed loads, by the platform's rule. */
  onHttpError(code: string, url?: string): void {
    const status = wholeNumber(code);
    if (status === undefined) {
      this.platform.log.log(`The web view reported an error code that is no number: ${code}`);
      return;
    }
    // -1 is no failed load: both platforms report a load stopped on purpose (Android's ERROR_UNKNOWN
    // for a cancelled request) with it.
    const failedLoad = status <= 0 && status !== -1n;
    // The web target stands in for an Android phone.
    const shows =
      this.platform.os === 'ios'
        ? status >= 500 || status === 404n || failedLoad
        : this.platform.os === 'android' || this.platform.os === 'web'
          ? status >= 500 || failedLoad
          : false;
    if (!shows) return;
    // A load that failed, offline most often, is tried once more when the connection returns; a page
    // the server answered with an error status stays.
    if (failedLoad) this.failedAddress = url && originOf(url) ? url : this.url;
    this.start('loadHTML', this.loadHTML());
  }

  /** The connection is back: the page that failed to load comes back behind the loading cover, once. */
  private onBackOnline(): void {
    const address = this.failedAddress;
    if (address === undefined) return;
    this.failedAddress = undefined;
    this.platform.log.log('The connection is back: loading the page that failed once more');
    this.webView?.loadUrl(address);
    this.showCover();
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

  /** The title bar's back button; the answer of `onBackPressed` is not used. */
  onBackButtonPressed(): void {
    this.start('onBackPressed', this.onBackPressed());
  }

  onLockPressed(): void {
    this.start('showLogin', this.showLogin());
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

  /**
   * Signs out: the three credentials become empty text and the login screen takes over. The shop
   * addresses still waiting were meant for this shopper's shop, and go with the sign-out.
   */
  async showLogin(): Promise<void> {
    this.platform.shopInbox.clear();
    const store = await this.platform.settings.open();
    store.signOut();
    turnOffLock(this.platform, store);
    this.platform.screens.replace({ name: 'Login' });
  }

  async checkLocationPermission(): Promise<void> {
    await this.platform.location.request();
  }

  /** Carries out what the page bridge made of a page's message. */
  private carryOut(command: BridgeCommand): void {
    switch (command.kind) {
      case 'nothing':
        return;
      case 'drop':
        this.platform.log.log(command.reason);
        return;
      case 'signOut':
        this.start('showLogin', this.showLogin());
        return;
      case 'askLocation':
        // Only while undetermined: the page may have its web view's own location prompt open.
        this.start('checkLocationPermission', this.platform.location.requestIfUndetermined());
        return;
      case 'store':
        this.start(command.operation, this.store(command.values, command.missing));
        return;
      case 'openLink':
        // The scheme only: a page may pass anything here, a password among it.
        this.platform.log.log(`Page asks to open a link (${schemeOf(command.link)})`);
        this.start('launchMyURL', this.launchMyURL(command.link));
        return;
      case 'share':
        this.start('share', this.sharePage(command.id, command.data));
    }
  }

  /** Stores the values in their order, then fails for the log when the message lacked a field. */
  private async store(values: readonly [PageSetting, string][], missing?: PageSetting): Promise<void> {
    const store = await this.platform.settings.open();
    for (const [setting, value] of values) store.set(setting, value);
    if (missing) throw new MissingField(`the message has no ${missing} field`);
  }

  /** The system's share sheet for a page's `navigator.share`; the page's promise settles either way. */
  private async sharePage(id: number, data: ShareData): Promise<void> {
    let shared = false;
    try {
      shared = (await this.platform.share.share(data)) === 'shared';
    } finally {
      if (this.shopOrigin) this.webView?.runScript?.(shareAnswerScript(id, shared, this.shopOrigin));
    }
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
      return new HexColor(theme.pink).toString();
    }
  }
}

/** Whether two texts name the same address, as the parser writes them out. */
function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}
