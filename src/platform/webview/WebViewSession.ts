import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import type { DebugLog } from '../../contracts';
import { failureKind } from '../failureKind';
import type { LinkOpener } from '../links/types';
import type { PlatformOS, Timer } from '../types';
import { LoadingCover } from './LoadingCover';
import { channelScript, type WebViewEvents, type WebViewHandle } from './types';

/** Only these load inside; every other scheme (tel:, mailto:, ...) goes to the app that takes it. */
const LOADABLE_SCHEME = /^(https?|data|about):/i;

/** The commands the session sends to the native view on view. */
export interface NativeView {
  clearCache(includeDiskFiles: boolean): void;
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

export interface WebViewSessionOptions {
  /** The address it opens with. */
  url: string;
  os: PlatformOS;
  events: WebViewEvents;
  log: DebugLog;
  links: LinkOpener;
  timer: Timer;
  /** Whether an address is one of the shop's own pages, which may take the place of the page on view. */
  isShopPage(address: string): boolean;
  /** Why no page, frame or new window may go to an address the app keeps to itself; undefined for others. */
  refusal(address: string): string | undefined;
  /** The page-side object whose messages reach `onChannelMessage`. */
  channel: string;
  /** Runs in every top-level page after the channel's script. */
  pageScript?: string;
  /** What must be done before a new native view loads anything (its cookies cleared, no prompt open). */
  prepare(): Promise<unknown>;
  /** Draws the view anew after the session's drawn state changed. */
  redraw(): void;
}

/** A request to load inside the view, as the native view asks for its decision. */
export interface LoadRequest {
  url: string;
  navigationType?: string;
  /**
   * Whether the navigation replaces the page itself: the frame it loads in, not the frame that started
   * it (iOS compares the request with its main document in RNCWebViewImpl.m; Android's
   * `isForMainFrame`, with the app's patch of RNCWebViewClient.java). Absent counts as the page's own.
   */
  isTopFrame?: boolean;
}

/**
 * The embedded web view's rules, apart from its drawing: each opening of a native view, which loads
 * reach the view and how, what a lost page process does, which addresses load inside, where new
 * windows go, and the loading cover.
 */
export class WebViewSession {
  /** Every opening is a new native view: the first one, and one after a page process has ended. */
  opening: { count: number; url: string };
  /** The source the native view is drawn with; none until the opening is prepared. */
  source: WebViewSource | undefined;
  readonly cover: LoadingCover;
  /** What runs in every top-level page: the channel, then the screen's page script. */
  readonly script: string;
  /** The address the view shows, as its own navigation events last said. */
  private shownUrl: string | undefined;
  private canGoBack = false;
  private processGone = false;
  /** Whether a message came that the bridge refused, which is said once. */
  private bridgeRefused = false;
  /** How many times a page of the app's own was drawn anew; each drawing differs from the last. */
  private redrawn = 0;
  private native: NativeView | null = null;

  constructor(private readonly options: WebViewSessionOptions) {
    this.opening = { count: 0, url: options.url };
    this.script = channelScript(options.channel) + (options.pageScript ?? '');
    this.cover = new LoadingCover(
      options.timer,
      () => {
        options.log.log('The web view reported no load in time; showing the page');
        options.events.onLoadUnreported();
      },
      options.redraw,
    );
  }

  /** The native view of the current opening. */
  attach(view: NativeView | null): void {
    this.native = view;
  }

  /** What the screen may ask of the view; it reads the session at each call, so an old handle works too. */
  readonly handle: WebViewHandle = {
    canGoBack: async () => this.canGoBack,
    // A view whose process has ended takes no command: it is opened anew instead.
    goBack: () => {
      if (!this.processGone) this.native?.goBack();
    },
    clearCache: () => {
      if (!this.processGone) this.native?.clearCache(true);
    },
    loadUrl: (url) => this.load(url),
    runScript: (script) => {
      if (!this.processGone) this.native?.injectJavaScript(script);
    },
  };

  /**
   * Opens the current native view: its cache and cookies cleared and no prompt of the app open, then
   * its address. Gives the way to stop an opening that a newer one or the view's end replaced.
   */
  open(): () => void {
    let current = true;
    const { url } = this.opening;
    this.native?.clearCache(true);
    void this.options.prepare().then(() => {
      if (!current) return;
      // From the page's request on: an app prompt may hold the page back for longer than the wait.
      this.cover.waitForLoad();
      this.show(this.sourceFor(url));
    });
    return () => {
      current = false;
    };
  }

  /** The view is gone for good. */
  close(): void {
    this.cover.close();
  }

  /** Loads the address in place of the current page, so that the view always reports the load. */
  load(url: string): void {
    if (this.processGone) return this.reopen(url);
    const next = this.sourceFor(url);
    if (!next) return;
    this.cover.waitForLoad();
    const { native } = this;
    // Neither native view loads a source equal to the last one, nor the address it shows.
    if (url === this.shownUrl) {
      native?.reload();
    } else if (!sameSource(next, this.source)) {
      this.show(next);
    } else if (/^https?:/i.test(url)) {
      // The page on view goes there.
      native?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
    } else {
      // A page of the app's own (the page-not-found page) that the view has moved away from.
      this.redrawn += 1;
      this.show(anew(next, this.redrawn));
    }
  }

  /** Whether the view loads a request inside; any other goes to the app that takes it. */
  shouldLoad({ url, navigationType, isTopFrame }: LoadRequest): boolean {
    if (navigationType === 'reload' && isTopFrame) {
      this.cover.waitForLoad();
      this.options.events.onReload();
    }
    const { log, refusal } = this.options;
    const reason = refusal(url);
    if (reason) {
      log.log(`A navigation of the page was refused: ${reason}`);
      return false;
    }
    // The screen may take the page elsewhere (a provider's sign-in page); never a frame's own navigation.
    if (isTopFrame !== false && this.options.events.takesNavigation?.(url, this.shownUrl)) return false;
    // Another site's page loads inside too: payment and partner pages take the whole page there and
    // back, and neither platform says which frame started it. The bridge takes no message from them.
    if (LOADABLE_SCHEME.test(url)) return true;
    // Only the page itself hands links to other apps; a frame's link to one goes nowhere.
    if (isTopFrame !== false) this.openOutside(url);
    else log.log('A navigation of a frame was refused: a link to an app');
    return false;
  }

  /** A page asks for a new window: the shop's own pages take the place of the page on view. */
  openWindow(target: string): void {
    const reason = this.options.refusal(target);
    // Neither platform says which frame asked: another site's page never takes the shop's place.
    if (reason) this.options.log.log(`A new window was not opened: ${reason}`);
    else if (this.options.isShopPage(target)) this.load(target);
    else if (/^data:/i.test(target)) this.options.log.log('A new window with a data address was not opened');
    else this.openOutside(target);
  }

  /**
   * A page bridge message, passed on where the view names the frame that sent it. Android's web-message
   * listener names the sender's origin; without that feature, the fallback interface of every frame
   * names the page's full address, whichever frame sent it (RNCWebView.java, createRNCWebViewBridge).
   */
  message(data: string, sender: string): void {
    const { channel, events, log, os } = this.options;
    if (os !== 'android' || isOriginAlone(sender)) return events.onChannelMessage(channel, data, sender);
    if (this.bridgeRefused) return;
    this.bridgeRefused = true;
    log.log('The page bridge is off: this web view cannot say which frame sends a message');
  }

  navigated(state: { url: string; canGoBack: boolean }): void {
    this.canGoBack = state.canGoBack;
    this.shownUrl = state.url;
  }

  loadEnded(): void {
    this.cover.loadEnded();
  }

  /** The page process of the view opened as `count` has ended; only the view now open may say so. */
  processEnded(count: number): void {
    if (count !== this.opening.count) return;
    this.processGone = true;
    this.options.events.onProcessGone();
  }

  private reopen(url: string): void {
    this.processGone = false;
    this.canGoBack = false;
    this.shownUrl = undefined;
    this.source = undefined;
    this.opening = { count: this.opening.count + 1, url };
    this.cover.hidePage();
  }

  private show(next: WebViewSource | undefined): void {
    this.source = next;
    this.options.redraw();
  }

  /** What the native view loads for an address: on iOS a data page goes in as its HTML. */
  private sourceFor(url: string): WebViewSource | undefined {
    if (this.options.os !== 'ios' || !/^data:/i.test(url)) return { uri: url };
    const html = htmlOfDataAddress(url);
    if (html === undefined) this.options.log.log('A data address that holds no HTML page was not opened');
    return html === undefined ? undefined : { html, baseUrl: 'about:blank' };
  }

  private openOutside(link: string): void {
    const { links, log } = this.options;
    links
      .canOpen(link)
      .then((openable) => (openable ? links.open(link) : undefined))
      .catch((error: unknown) => log.log(`A link of the page could not be opened (${failureKind(error)})`));
  }
}

/** Whether an address is an origin and nothing more, as the web-message listener names a frame. */
function isOriginAlone(address: string): boolean {
  try {
    return new URL(address).origin === address;
  } catch {
    return false;
  }
}

function sameSource(a: WebViewSource, b: WebViewSource | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The same page from a source unlike the last one: a data address with a fragment, HTML with a comment. */
function anew(source: WebViewSource, count: number): WebViewSource {
  if ('html' in source) return { ...source, html: `${source.html}<!-- ${count} -->` };
  return 'uri' in source ? { uri: `${source.uri}#${count}` } : source;
}

/** The page of a `data:text/html` address, percent-encoded or Base64; undefined for anything else. */
export function htmlOfDataAddress(address: string): string | undefined {
  const comma = address.indexOf(',');
  const header = address.slice('data:'.length, comma).toLowerCase();
  if (comma < 0 || !/^text\/html(;|$)/.test(header)) return undefined;
  const body = address.slice(comma + 1);
  try {
    if (!header.endsWith(';base64')) return decodeURIComponent(body);
    const bytes = Array.from(atob(body), (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`);
    return decodeURIComponent(bytes.join(''));
  } catch {
    return undefined;
  }
}
