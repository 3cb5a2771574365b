import CookieManager from '@preeternal/react-native-cookie-manager';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import type { DebugLog } from '../../contracts';
import { failureKind } from '../failureKind';
import { links } from '../links';
import { noPromptOpen } from '../permissionPrompts';
import { HiddenUntilLoaded } from './HiddenUntilLoaded';
import { channelScript, type EmbeddedWebViewProps, LOAD_REPORT_TIMEOUT_MS } from './types';

const EVERY_ORIGIN = ['*'];
/** Only these load inside; every other scheme (tel:, mailto:, ...) goes to the app that takes it. */
const LOADABLE_SCHEME = /^(https?|data):/i;

/** Android's own code for a failed TLS handshake (WebViewClient.ERROR_FAILED_SSL_HANDSHAKE). */
const CERTIFICATE_FAILURE = -11;

const renderNothing = () => <></>;

export function EmbeddedWebView({
  url,
  channel,
  events,
  log,
  spinnerColor,
  pageScript = '',
  ref,
}: EmbeddedWebViewProps) {
  // The library types its view by default with props of `undefined` (index.d.ts), which no view has.
  const webView = useRef<WebView<object>>(null);
  // Every opening is a new native view: the first one, and one after a page process has ended.
  const [opening, setOpening] = useState({ count: 0, url });
  const [source, setSource] = useState<WebViewSource | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const loaded = useRef(source);
  /** The address the view shows, as its own navigation events last said. */
  const shownUrl = useRef<string | undefined>(undefined);
  /** How many times a page of the app's own was drawn anew; each drawing differs from the last. */
  const redrawn = useRef(0);
  const canGoBack = useRef(false);
  const processGone = useRef(false);
  const script = channelScript(channel) + pageScript;
  const homeOrigin = originOf(url);

  const show = (next: WebViewSource | undefined) => {
    loaded.current = next;
    setSource(next);
  };

  // Cookies and cache live in the phone's one web-view store, for every run: Android's web-view profile,
  // and on iOS WebKit's default store, which the cookie manager reads (CookieStoreAccess.swift), so that
  // a download can carry the shop's session. The cookies (and on Android the cache) are cleared before
  // the view loads its first address; caching then works as usual. No page loads while one of the app's
  // permission prompts is open, so that none can ask for the location then.
  useEffect(() => {
    let current = true;
    webView.current?.clearCache(true);
    const cleared = CookieManager.clearAll({ iosCookieStore: 'webKit' }).catch((error: unknown) =>
      log.log(`Could not clear the web view's cookies (${failureKind(error)})`),
    );
    void Promise.all([cleared, noPromptOpen()]).then(() => current && show(sourceFor(opening.url, log)));
    return () => {
      current = false;
    };
  }, [opening, log]);

  // Neither native view loads anything for a source equal to the last one, nor for the address it shows
  // (RNCWebViewManagerImpl.kt loadSource; RNCWebViewImpl.m setSource and visitSource): such a load is
  // made another way, so that the view always loads and reports it.
  const load = (next: string) => {
    if (processGone.current) {
      processGone.current = false;
      canGoBack.current = false;
      shownUrl.current = undefined;
      setShown(false);
      show(undefined);
      setOpening(({ count }) => ({ count: count + 1, url: next }));
      return;
    }
    const nextSource = sourceFor(next, log);
    if (!nextSource) return;
    if (next === shownUrl.current) {
      webView.current?.reload();
    } else if (!sameSource(nextSource, loaded.current)) {
      show(nextSource);
    } else if (/^https?:/i.test(next)) {
      // The page on view goes there.
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(next)}); true;`);
    } else {
      // A page of the app's own (the page-not-found page) that the view has moved away from.
      redrawn.current += 1;
      show(anew(nextSource, redrawn.current));
    }
  };

  // A first load that reports nothing (an opening address that answers 204 No Content) still ends the spinner.
  useEffect(() => {
    const timeout = setTimeout(() => setShown(true), LOAD_REPORT_TIMEOUT_MS);
    return () => clearTimeout(timeout);
  }, [opening]);

  // Everything the handle reads is kept in refs, so a handle from an earlier draw works as well.
  useImperativeHandle(ref, () => ({
    canGoBack: async () => canGoBack.current,
    // A view whose process has ended takes no command: it is opened anew instead.
    goBack: () => {
      if (!processGone.current) webView.current?.goBack();
    },
    clearCache: () => {
      if (!processGone.current) webView.current?.clearCache(true);
    },
    loadUrl: load,
    runScript: (code) => {
      if (!processGone.current) webView.current?.injectJavaScript(code);
    },
  }));

  // iOS also reports the end of a view's process when the view itself is taken down (RNCWebViewImpl.m,
  // destroyWebView): only the view now open may say that its process has gone.
  const openView = useRef(opening.count);
  useEffect(() => {
    openView.current = opening.count;
  }, [opening]);
  const onProcessGone = () => {
    if (openView.current !== opening.count) return;
    processGone.current = true;
    events.onProcessGone();
  };

  return (
    <HiddenUntilLoaded shown={shown} spinnerColor={spinnerColor}>
      <WebView
        key={opening.count}
        ref={webView}
        style={styles.fill}
        source={source}
        // The app decides below which addresses load inside; the library would log the others.
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={({ url: next, navigationType, isTopFrame }) => {
          if (navigationType === 'reload' && isTopFrame) events.onReload();
          if (isTopFrame !== false && events.takesNavigation?.(next, shownUrl.current)) return false;
          if (LOADABLE_SCHEME.test(next) || /^about:/i.test(next)) return true;
          // Only the page itself hands links to other apps; an embedded frame's link stays in the frame.
          // iOS says which frame navigates (RNCWebViewImpl.m), and Android with the app's patch of
          // RNCWebViewClient.java; an event without it (an unpatched build) counts as the page's own.
          if (isTopFrame !== false) openOutside(next, log);
          return false;
        }}
        javaScriptEnabled
        domStorageEnabled
        geolocationEnabled
        mediaPlaybackRequiresUserAction
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        scalesPageToFit={false}
        showsHorizontalScrollIndicator
        showsVerticalScrollIndicator
        // A desktop browser's inspector may attach to the shop's pages in a development build only.
        webviewDebuggingEnabled={__DEV__}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScript={script}
        onNavigationStateChange={(state) => {
          canGoBack.current = state.canGoBack;
          shownUrl.current = state.url;
        }}
        onLoadStart={(e) => events.onStateChange('load-started', e.nativeEvent.url)}
        onLoadEnd={(e) => {
          setShown(true);
          events.onStateChange('load-finished', e.nativeEvent.url);
        }}
        onError={(e) => {
          // The app shows its own page for a failed load; the library's error panel stays away.
          e.preventDefault();
          const { code, url: failed } = e.nativeEvent;
          events.onStateChange('load-aborted', failed);
          // Android reports a certificate that does not verify with its SslError code, 0 to 5
          // (RNCWebViewClient.onReceivedSslError): a failed load, not a status for the HTTP table.
          const certificate = Platform.OS === 'android' && code >= 0;
          events.onHttpError(String(certificate ? CERTIFICATE_FAILURE : code), failed);
        }}
        renderError={renderNothing}
        // The app covers a loading page itself; the library's own cover would stay when no load event comes.
        renderLoading={renderNothing}
        onHttpError={(e) => events.onHttpError(String(e.nativeEvent.statusCode), e.nativeEvent.url)}
        onMessage={(e) => events.onChannelMessage(channel, e.nativeEvent.data, e.nativeEvent.url)}
        onOpenWindow={(e) => {
          const target = e.nativeEvent.targetUrl;
          // Neither platform says which frame opened the window: only the shop's own pages take the
          // place of the page on view. Another site opens outside, as a link would, so that a frame of
          // another origin cannot put a page of its own (a look-alike login page) where the shop was.
          if (originOf(target) === homeOrigin) load(target);
          else if (/^data:/i.test(target)) log.log('A new window with a data address was not opened');
          else openOutside(target, log);
        }}
        onRenderProcessGone={onProcessGone}
        onContentProcessDidTerminate={onProcessGone}
        // iOS: swipe through the history, pull down to load the page again, hand downloads to the app.
        allowsBackForwardNavigationGestures
        pullToRefreshEnabled
        onFileDownload={(e) => events.onDownload(e.nativeEvent.downloadUrl)}
        // Android hands downloads to the system's download manager, which shows them in notifications.
        downloadingMessage="Downloading the file: it shows in your notifications, then in Downloads."
        lackPermissionToDownloadMessage="The file was not downloaded: the app may not save to your downloads."
      />
    </HiddenUntilLoaded>
  );
}

/**
 * What the native view loads for an address. iOS hands every address without a host to WebKit's file
 * loader, which raises an exception for anything but a file address (RNCWebViewImpl.m, visitSource):
 * there a data page goes in as its HTML, on a blank base address that reaches nothing.
 */
function sourceFor(url: string, log: DebugLog): WebViewSource | undefined {
  if (Platform.OS !== 'ios' || !/^data:/i.test(url)) return { uri: url };
  const html = htmlOfDataAddress(url);
  if (html === undefined) log.log('A data address that holds no HTML page was not opened');
  return html === undefined ? undefined : { html, baseUrl: 'about:blank' };
}

/** The scheme, host and port of a web address; undefined for any other. */
function originOf(address: string): string | undefined {
  if (!/^https?:/i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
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

function openOutside(link: string, log: DebugLog): void {
  links
    .canOpen(link)
    .then((openable) => (openable ? links.open(link) : undefined))
    .catch((error: unknown) => log.log(`A link of the page could not be opened (${failureKind(error)})`));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
