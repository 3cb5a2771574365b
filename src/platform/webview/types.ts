import type { ReactNode, Ref } from 'react';

import type { DebugLog } from '../../contracts';
import type { LinkOpener } from '../links/types';
import type { Timer } from '../types';

export type WebViewStateKind = 'navigation-starting' | 'load-started' | 'load-finished' | 'load-aborted';

export interface WebViewEvents {
  onStateChange(kind: WebViewStateKind, url: string): void;
  /** A server error (its status) or a failed load (a code of 0 or below), as decimal text. */
  onHttpError(code: string, url: string): void;
  /** A page called `<channel>.postMessage(text)`; `url` is the page's address. */
  onChannelMessage(channel: string, message: string, url: string): void;
  /** The process that drew the pages has ended: the view shows nothing until it loads an address again. */
  onProcessGone(): void;
  /** The user pulled the page down to load it again (iOS). */
  onReload(): void;
  /** A page offers a file that the view does not download itself (iOS). */
  onDownload(url: string): void;
  /** A load reported no end in time (an answer of 204 No Content, a download): the page is shown. */
  onLoadUnreported(): void;
  /**
   * A top-level page, `from` (as the view last showed it), is about to go to `url`: true when the
   * screen takes that page elsewhere, and the view stays where it is.
   */
  takesNavigation?(url: string, from: string | undefined): boolean;
}

/** What the screen may ask of the one embedded web view; nothing but `canGoBack` is waited for. */
export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Loads the address in place of the current page; a view whose process has ended opens anew on it. */
  loadUrl(url: string): void;
  clearCache(): void;
  /** Runs a script in the page on view, where the view can (the phone's web views). */
  runScript?(script: string): void;
}

export interface EmbeddedWebViewProps {
  /** The address it opens with. */
  url: string;
  /** Whether an address is one of the shop's own pages: only those take the place of the page on view. */
  isShopPage(address: string): boolean;
  /** Why no page, frame or new window may go to an address the app keeps to itself; undefined for others. */
  refusal(address: string): string | undefined;
  /** The page-side object whose `postMessage(text)` reaches `onChannelMessage`. */
  channel: string;
  events: WebViewEvents;
  log: DebugLog;
  links: LinkOpener;
  timer: Timer;
  /** The colour of the spinner that stands in for the page until it has loaded. */
  spinnerColor: string;
  /** Runs in every top-level page after the channel's script, before the page's own scripts where it can. */
  pageScript?: string;
  ref?: Ref<WebViewHandle>;
}

/** The web view's page, hidden with a spinner in its place until `shown`. */
export interface HiddenUntilLoadedProps {
  shown: boolean;
  spinnerColor: string;
  children: ReactNode;
}

/**
 * Defines `window[channel].postMessage`, forwarding to the native side whatever the page passes. A page
 * whose inline scripts may run before this (Android injects it only once the page has started) can
 * define `window[channel] = window[channel] || { queue: [], postMessage(t) { this.queue.push(t) } }`:
 * what it queued is sent here, in order.
 */
export function channelScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function () {
  if (!window.ReactNativeWebView) return;
  var post = function (text) { window.ReactNativeWebView.postMessage(String(text)); };
  var early = window[${name}];
  window[${name}] = { postMessage: post };
  if (early && Array.isArray(early.queue)) early.queue.forEach(post);
})();
true;`;
}
