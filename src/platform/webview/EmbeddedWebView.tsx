import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { HiddenUntilLoaded } from './HiddenUntilLoaded';
import { channelScript, type EmbeddedWebViewProps } from './types';

/** Only these load inside; the library hands every other scheme (tel:, mailto:, ...) to the platform. */
const LOADABLE = ['http://*', 'https://*', 'data:*'];

export function EmbeddedWebView({ url, channel, events, ref }: EmbeddedWebViewProps) {
  const webView = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: url });
  const [shown, setShown] = useState(false);
  const canGoBack = useRef(false);
  const script = channelScript(channel);

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: async () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
      clearCache: () => webView.current?.clearCache?.(true),
      loadUrl: (next) => {
        // A new source loads by itself; the same source again needs the page to navigate.
        if (next === source.uri) webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(next)}); true;`);
        else setSource({ uri: next });
      },
    }),
    [source],
  );

  return (
    <HiddenUntilLoaded shown={shown}>
      <WebView
        ref={webView}
        style={styles.fill}
        source={source}
        originWhitelist={LOADABLE}
        javaScriptEnabled
        // Cookies and cache are cleared each time the web view opens.
        incognito
        domStorageEnabled
        geolocationEnabled
        mediaPlaybackRequiresUserAction
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        scalesPageToFit={false}
        showsHorizontalScrollIndicator
        showsVerticalScrollIndicator
        webviewDebuggingEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScript={script}
        onNavigationStateChange={(state) => {
          canGoBack.current = state.canGoBack;
        }}
        onLoadStart={(e) => events.onStateChange('load-started', e.nativeEvent.url)}
        onLoadEnd={(e) => {
          setShown(true);
          events.onStateChange('load-finished', e.nativeEvent.url);
        }}
        onError={(e) => {
          events.onStateChange('load-aborted', e.nativeEvent.url);
          events.onHttpError(String(e.nativeEvent.code), e.nativeEvent.url);
        }}
        onHttpError={(e) => events.onHttpError(String(e.nativeEvent.statusCode), e.nativeEvent.url)}
        onMessage={(e) => events.onChannelMessage(channel, e.nativeEvent.data, e.nativeEvent.url)}
        // A page that asks for a new window gets the address in this one.
        onOpenWindow={(e) => setSource({ uri: e.nativeEvent.targetUrl })}
      />
    </HiddenUntilLoaded>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
