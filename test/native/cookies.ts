// Models @preeternal/react-native-cookie-manager 7.0.0: ios/CookieStoreAccess.swift and
// android/.../reactnativecookiemanager/CookieManagerModule.kt, CookieReadLogic.kt.
import { Platform } from 'react-native';

interface StoredCookie {
  name: string;
  value: string;
  /** The host it was set by, or a leading-dot domain that its subdomains share. */
  domain: string;
  path?: string;
  secure?: boolean;
}

type Store = 'webKit' | 'foundation';

/**
 * Stands in for the cookie manager's native module, with its stores as the native code reaches them:
 * on iOS WebKit's default store (`useWebKit`, WKWebsiteDataStore.default() in CookieStoreAccess.swift)
 * and the app's HTTPCookieStorage.shared apart; on Android the one CookieManager, whatever is asked.
 * It counts the clearings of the web view's store, and can be made to fail one.
 */
export const nativeCookies = {
  stores: { webKit: [] as StoredCookie[], foundation: [] as StoredCookie[] },
  cleared: 0,
  failNext: false,
  reset() {
    this.stores = { webKit: [], foundation: [] };
    this.cleared = 0;
    this.failNext = false;
  },
  storeFor(useWebKit: boolean): Store {
    return Platform.OS !== 'ios' || useWebKit ? 'webKit' : 'foundation';
  },
  /** The cookies of the store the web view uses (Android's one store, WebKit's default on iOS). */
  get webView(): StoredCookie[] {
    return this.stores.webKit;
  },
  async clearAll(useWebKit: boolean): Promise<boolean> {
    if (this.failNext) {
      this.failNext = false;
      throw Object.assign(new Error('Cookie storage is not available'), { code: 'storage_error' });
    }
    const store = this.storeFor(useWebKit);
    this.stores[store] = [];
    if (store === 'webKit') this.cleared += 1;
    return true;
  },
  /** As CookieHeaderLogic.swift: the cookies whose domain, path and secure flag fit the address. */
  async getCookieHeader(url: string, useWebKit: boolean): Promise<string> {
    const { hostname, pathname, protocol } = new URL(url);
    return this.stores[this.storeFor(useWebKit)]
      .filter(({ domain, path = '/', secure }) => {
        const host = domain.startsWith('.')
          ? hostname === domain.slice(1) || hostname.endsWith(domain)
          : hostname === domain;
        return host && pathname.startsWith(path) && (!secure || protocol === 'https:');
      })
      .map(({ name, value }) => `${name}=${value}`)
      .join('; ');
  },
};
