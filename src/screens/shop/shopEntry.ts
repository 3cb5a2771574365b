import type { Route } from '../../app/routes';
import { autoLoginAddress } from '../../server/addresses';
import { hasCredential } from '../../settings/keys';
import type { StoredSettings } from '../../settings/SettingsStore';

/** The web container on an address, under the stored title bar colour and title. */
export function shopRoute(store: StoredSettings, url: string): Route {
  return { name: 'WebViewContainer', url, colorCode: store.get('41') ?? '', title: store.get('42') ?? '' };
}

/** The shop on the auto-login address when complete credentials and a customer are stored; else nothing. */
export function storedAutoLogin(store: StoredSettings, origin: string): Route | undefined {
  const mobileNo = store.get('MobileNo');
  const password = store.get('UserPassword');
  const custId = store.get('CustID');
  if (!hasCredential(mobileNo) || !hasCredential(password) || !hasCredential(custId)) return undefined;
  const merchantId = store.get('MerchantID') ?? '';
  return shopRoute(store, autoLoginAddress(origin, { merchantId, custId, mobileNo, password }));
}
