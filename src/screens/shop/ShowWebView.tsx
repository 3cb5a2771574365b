/*
 * Draws the shop screen and leaves its behaviour to the state object: the buttons call its
 * methods, and the web view reports loads, messages and downloads to its event handlers. Through
 * the handle it receives, that object drives the web view in turn. While `layerIndex` is 1 a white
 * cover lies over the web view, which stays mounted beneath and so keeps its page.
 */
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../../base/PlatformContext';
import { useScreenState } from '../../base/ScreenState';
import { theme } from '../../base/theme';
import { KeyboardClearance } from '../../platform/KeyboardClearance';
import { Spinner } from '../../platform/spinner';
import { useSafeAreaInsets } from '../../platform/systemBars';
import { EmbeddedWebView } from '../../platform/webview/EmbeddedWebView';
import { IconButton } from '../../ui/IconButton';
import { TitleBar } from '../../ui/TitleBar';
import { CHANNEL } from './pageBridge';
import { _WebViewContainerState } from './WebViewContainerState';

export interface WebViewContainerProps {
  /**
   * Opened first and loaded again by Refresh; no other auto-login address is let through. It can
   * carry the shopper's password, so it must stay out of the log.
   */
  url: string;
  /**
   * Hexadecimal text such as `#3F51B5`; text that cannot be read gives the bar the theme's pink
   * instead of an error.
   */
  colorCode: string;
  title: string;
}

/** The web shop's screen: title bar, the embedded web view and the page bridge. */
export function WebViewContainer({ url, colorCode, title }: WebViewContainerProps) {
  const platform = usePlatform();
  // Refresh and `refusal` use the address handed over here, while the web view takes the prop
  // itself, so the two must agree.
  const state = useScreenState(() => new _WebViewContainerState(platform, url, colorCode, title));
  // The shop's pages end above the home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} role="main">
      <TitleBar
        title={title}
        color={state.barColor}
        start={<IconButton icon="arrow-back" label="Back" onPress={() => state.onBackButtonPressed()} />}
        end={
          <>
            <IconButton icon="refresh" label="Refresh" onPress={() => state.refreshMyWebView()} />
            <IconButton icon="lock" label="Log out" onPress={() => state.onLockPressed()} />
            <IconButton icon="power-settings-new" label="Exit" onPress={() => state.onPowerPressed()} />
          </>
        }
      />
      {/* The shop's fields stay above the keyboard. */}
      <KeyboardClearance style={[styles.body, { marginBottom: bottom }]}>
        <View style={styles.layer}>
          <EmbeddedWebView
            ref={(handle) => state.attachWebView(handle)}
            url={url}
            channel={CHANNEL}
            events={state.webViewEvents}
            isShopPage={state.isShopPage}
            refusal={state.refusal}
            log={platform.log}
            links={platform.links}
            timer={platform.timer}
            spinnerColor={theme.primary}
            pageScript={state.pageScript}
          />
        </View>
        {state.layerIndex === 1 && (
          <View style={[styles.layer, styles.cover]}>
            <Spinner color={theme.primary} label="Loading" />
          </View>
        )}
      </KeyboardClearance>
    </View>
  );
}

/**
 * Both layers fill the body and the cover is drawn second, so its opaque white hides the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  cover: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
