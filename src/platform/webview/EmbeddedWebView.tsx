import CookieManager from '@preeternal/react-native-cookie-manager';
import { useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { AndroidWebViewProps, IOSWebViewProps } from 'react-native-webview/lib/WebViewTypes';

import type { DebugLog } from '../../contracts';
import { failureKind } from '../failureKind';
import { currentOS } from '../os';
import { noPromptOpen } from '../permissionPrompts';
import { HiddenUntilLoaded } from './HiddenUntilLoaded';
import type { EmbeddedWebViewProps } from './types';
import { WebViewSession } from './WebViewSession';

export { htmlOfDataAddress } from './WebViewSession';

/** Android's own code for a failed TLS handshake (WebViewClient.ERROR_FAILED_SSL_HANDSHAKE). */
const CERTIFICATE_FAILURE = -11;

const renderNothing = () => <></>;

/** The settings the view opens with, the same for every opening. */
const SETTINGS = {
  // The app decides which addresses load inside; the library would log the others.
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  geolocationEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  scalesPageToFit: false,
  showsHorizontalScrollIndicator: true,
  showsVerticalScrollIndicator: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  // The app shows its own page for a failed load and covers a loading page itself.
  renderError: renderNothing,
  renderLoading: renderNothing,
  // iOS: swipe through the history, pull down to load the page again.
  allowsBackForwardNavigationGestures: true,
  pullToRefreshEnabled: true,
  // Android hands downloads to the system's download manager, which shows them in notifications.
  downloadingMessage: 'Downloading the file: it shows in your notifications, then in Downloads.',
  lackPermissionToDownloadMessage: 'The file was not downloaded: the app may not save to your downloads.',
} satisfies IOSWebViewProps & AndroidWebViewProps;

/** The phone's one web-view store keeps cookies for every run: each new view starts without them. */
function clearCookies(log: DebugLog): Promise<void> {
  return CookieManager.clearAll({ iosCookieStore: 'webKit' }).then(
    () => undefined,
    (error: unknown) => log.log(`Could not clear the web view's cookies (${failureKind(error)})`),
  );
}

/** react-native-webview drawn from a `WebViewSession`, which makes every decision. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { events, log, spinnerColor, ref } = props;
  const webView = useRef<WebView<object>>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [session] = useState(
    () =>
      new WebViewSession({
        ...props,
        os: currentOS(),
        prepare: () => Promise.all([clearCookies(log), noPromptOpen()]),
        redraw,
      }),
  );
  const { opening, source } = session;
  useEffect(() => {
    session.attach(webView.current);
    return session.open();
  }, [session, opening]);
  useEffect(() => () => session.close(), [session]);
  useImperativeHandle(ref, () => session.handle, [session]);
  const processEnded = () => session.processEnded(opening.count);
  const { script } = session;

  return (
    <HiddenUntilLoaded shown={session.cover.pageShown} spinnerColor={spinnerColor}>
      <WebView
        {...SETTINGS}
        key={opening.count}
        ref={webView}
        style={styles.fill}
        source={source}
        onShouldStartLoadWithRequest={(request) => session.shouldLoad(request)}
        // A desktop browser's inspector may attach to the shop's pages in a development build only.
        webviewDebuggingEnabled={__DEV__}
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScript={script}
        onNavigationStateChange={(state) => session.navigated(state)}
        onLoadStart={(e) => events.onStateChange('load-started', e.nativeEvent.url)}
        onLoadEnd={(e) => {
          session.loadEnded();
          events.onStateChange('load-finished', e.nativeEvent.url);
        }}
        onError={(e) => {
          // The app shows its own page for a failed load; the library's error panel stays away.
          e.preventDefault();
          const { code, url: failed } = e.nativeEvent;
          events.onStateChange('load-aborted', failed);
          // Android reports a certificate that does not verify with its SslError code, 0 to 5.
          const certificate = Platform.OS === 'android' && code >= 0;
          events.onHttpError(String(certificate ? CERTIFICATE_FAILURE : code), failed);
        }}
        onHttpError={(e) => events.onHttpError(String(e.nativeEvent.statusCode), e.nativeEvent.url)}
        onMessage={(e) => session.message(e.nativeEvent.data, e.nativeEvent.url)}
        onOpenWindow={(e) => session.openWindow(e.nativeEvent.targetUrl)}
        onRenderProcessGone={processEnded}
        onContentProcessDidTerminate={processEnded}
        // iOS hands downloads to the app.
        onFileDownload={(e) => events.onDownload(e.nativeEvent.downloadUrl)}
      />
    </HiddenUntilLoaded>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
