import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { signInReturnOf } from '../webview/signInProviders';
import type { SignInSession } from './types';

/**
 * iOS 17.4 and later end an ASWebAuthenticationSession on an https address of a host that the app's
 * associated domains name as `webcredentials` (expo-web-browser's WebAuthSession.swift, with
 * `preferUniversalLinks`); before that a session ends only on an address of a scheme of the app's own,
 * which a shop's https return is not, so those phones keep the sign-in in the web view.
 */
function endsOnHttps(version: string | number): boolean {
  const [major = 0, minor = 0] = String(version).split('.').map(Number);
  return major > 17 || (major === 17 && minor >= 4);
}

export const signInSession: SignInSession = {
  canOpen: () => endsOnHttps(Platform.Version),
  async open(url, shopOrigin) {
    const result = await WebBrowser.openAuthSessionAsync(url, signInReturnOf(url, shopOrigin), {
      preferUniversalLinks: true,
    });
    return result.type === 'success' ? { kind: 'returned', url: result.url } : { kind: 'closed' };
  },
};
