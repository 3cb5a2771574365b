import { createContext, runInContext } from 'node:vm';

export interface PageOptions {
  /** The page's address. */
  href: string;
  /** Where `window.ReactNativeWebView.postMessage` goes, with the page's address. */
  post: (text: string, href: string) => void;
  /** A `navigator.share` of the web view's own (WKWebView has one). */
  ownShare?: () => Promise<void>;
  /** Chromium's `navigator.userActivation`: whether the page is handling a tap. */
  tapping?: boolean;
}

/**
 * A top-level page as a web view runs it: its own global object with `location`, `navigator`,
 * `document.baseURI` and the react-native-webview bridge, in which injected scripts run.
 */
export function pageSandbox({ href, post, ownShare, tapping }: PageOptions) {
  const navigator: Record<string, unknown> = {};
  if (ownShare) navigator.share = ownShare;
  if (tapping !== undefined) navigator.userActivation = { isActive: tapping, hasBeenActive: tapping };
  const url = new URL(href);
  const page = createContext({
    location: { href, origin: url.origin },
    navigator,
    document: { baseURI: href },
    ReactNativeWebView: { postMessage: (text: string) => post(String(text), href) },
    URL,
    DOMException,
    TypeError,
  });
  runInContext('window = this;', page);
  return {
    run: (script: string) => runInContext(script, page) as unknown,
    /** Calls `navigator.share(data)` in the page; its promise, settled as the page sees it. */
    share(data: unknown): Promise<string> {
      const call = runInContext(
        `(function (data) {
          return typeof navigator.share !== 'function'
            ? Promise.resolve('no navigator.share')
            : navigator.share(data).then(function () { return 'resolved'; }, function (error) { return error.name; });
        })`,
        page,
      ) as (data: unknown) => Promise<string>;
      return call(data);
    },
  };
}
