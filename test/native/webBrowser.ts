import { Platform } from 'react-native';

import { nativeAppState } from './appState';
import { nativeLinking } from './linking';

type Resolve = (result: { type: string; url?: string; error?: string }) => void;

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * Stands in for expo-web-browser 58's native module and its browser, and answers as its native code
 * does. iOS (WebAuthSession.swift): with `preferUniversalLinks` on iOS 17.4 or later and an https
 * return address, the session ends as "success" on the first page of that host and path the provider
 * sends the shopper to (ASWebAuthenticationSession.Callback.https); otherwise it waits for the return
 * address's scheme, which an https page never ends; closing it is "cancel"; a second session throws.
 * Android (WebBrowserModule.kt): `openBrowserAsync` starts a Custom Tab and answers "opened" at once;
 * with no browser that draws Custom Tabs it throws. The tab takes the app to the background; a page of
 * the shop's verified links (App Links) opens the app, whose activity (singleTask) comes to the front
 * over the closed tab: the link arrives as Linking's "url" and the app becomes active. Closing the tab
 * makes the app active as well.
 */
export const nativeWebBrowser = {
  /** Whether a browser with Custom Tabs is installed (Android). */
  customTabs: true,
  /** The host the shop's verified links claim (Android) and its `webcredentials` (iOS). */
  shopHost: 'shop.example',
  /** Every page opened, and its options. */
  opened: [] as { url: string; returnUrl?: string | null; options: Record<string, unknown> }[],
  session: undefined as
    { returnUrl?: string | null; preferUniversalLinks: boolean; resolve: Resolve } | undefined,
  reset() {
    this.customTabs = true;
    this.opened = [];
    this.session = undefined;
  },
  async openAuthSessionAsync(url: string, returnUrl: string | null, options: Record<string, unknown>) {
    if (this.session) throw coded('ERR_WEB_BROWSER_ALREADY_OPEN', 'Another web browser is already open');
    this.opened.push({ url, returnUrl, options });
    return new Promise((resolve: Resolve) => {
      this.session = { returnUrl, preferUniversalLinks: options.preferUniversalLinks === true, resolve };
    });
  },
  async dismissAuthSession() {
    this.end({ type: 'dismiss' });
  },
  async openBrowserAsync(url: string, options: Record<string, unknown>) {
    if (!this.customTabs)
      throw coded('ERR_WEB_BROWSER_NO_MATCHING_ACTIVITY', 'No matching browser activity found');
    this.opened.push({ url, options });
    nativeAppState.become('background');
    return { type: 'opened' };
  },
  /** The provider sends the shopper to `url`. */
  visit(url: string) {
    const page = new URL(url);
    if (Platform.OS === 'ios') {
      const session = this.session;
      if (!session?.returnUrl) return;
      const back = new URL(session.returnUrl);
      // The system's version, as React Native reports it.
      const [major = 0, minor = 0] = String(Platform.Version).split('.').map(Number);
      const httpsCallback = session.preferUniversalLinks && (major > 17 || (major === 17 && minor >= 4));
      const ends =
        back.protocol === 'https:'
          ? httpsCallback &&
            page.protocol === 'https:' &&
            page.hostname === back.hostname &&
            (back.pathname === '/' || page.pathname === back.pathname)
          : page.protocol === back.protocol;
      if (ends) this.end({ type: 'success', url });
      return;
    }
    if (page.protocol === 'https:' && page.hostname === this.shopHost) {
      nativeLinking.arrive(url);
      nativeAppState.become('active');
    }
  },
  /** The shopper closes the session or the tab. */
  close() {
    if (Platform.OS === 'ios') this.end({ type: 'cancel', error: 'The operation couldn’t be completed.' });
    else nativeAppState.become('active');
  },
  end(result: { type: string; url?: string; error?: string }) {
    const session = this.session;
    this.session = undefined;
    session?.resolve(result);
  },
};
