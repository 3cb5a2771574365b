import type { Ref } from 'react';

export type WebViewStateKind = 'navigation-starting' | 'load-started' | 'load-finished' | 'load-aborted';

export interface WebViewEvents {
  onStateChange(kind: WebViewStateKind, url: string): void;
  /** A server error (its status) or a failed load (a code of 0 or below), as decimal text. */
  onHttpError(code: string, url: string): void;
  /** A page called `<channel>.postMessage(text)`; `url` is the page's address. */
  onChannelMessage(channel: string, message: string, url: string): void;
}

/** What the screen may ask of the one embedded web view; nothing but `canGoBack` is waited for. */
export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  loadUrl(url: string): void;
  clearCache(): void;
}

export interface EmbeddedWebViewProps {
  /** The address it opens with. */
  url: string;
  /** The page-side object whose `postMessage(text)` reaches `onChannelMessage`. */
  channel: string;
  events: WebViewEvents;
  ref?: Ref<WebViewHandle>;
}

/** Defines `window[channel].postMessage`, forwarding to the native side whatever the page passes. */
export function channelScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function () {
  if (!window.ReactNativeWebView) return;
  window[${name}] = { postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); } };
})();
true;`;
}
