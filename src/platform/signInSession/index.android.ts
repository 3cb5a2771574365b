import * as WebBrowser from 'expo-web-browser';

import type { SignInSession } from './types';

/**
 * A Custom Tab in the app's own task. The provider's return to the shop is one of the shop's links,
 * which Android hands to the app once it has verified them (App Links): it comes as a link that opens
 * the app, and the shop's screen loads it like any other. Opening the app brings its activity
 * (launchMode singleTask) to the front, which closes the tab above it; the session then ends as
 * "dismiss" (expo-web-browser's own wait for the app's return, WebBrowser.ts), and so does a tab the
 * shopper closes. No return address is given, so that the link is loaded once, by the link's way.
 */
export const signInSession: SignInSession = {
  canOpen: () => true,
  async open(url) {
    await WebBrowser.openAuthSessionAsync(url, null, { createTask: false });
    return { kind: 'closed' };
  },
};
