import {
  autoLoginAddress,
  type AutoLoginValues,
  dotSegmentIn,
  registrationAddress,
} from '../server/addresses';
import { hasCredential, type SettingKey } from '../settings/keys';
import type { StoredSettings } from '../settings/SettingsStore';
import type { Route } from './routes';

/**
 * The way into the shop: the web container's route, or the setting whose value keeps the auto-login
 * address from being formed (URL parsing would read "." or ".." as a step of the path, dropping or
 * merging segments so that the server reads the password in another place).
 */
export type ShopEntry = { route: Route } | { unformable: SettingKey };

const SETTING_OF: Record<keyof AutoLoginValues, SettingKey> = {
  merchantId: 'MerchantID',
  custId: 'CustID',
  mobileNo: 'MobileNo',
  password: 'UserPassword',
};

/** The web container on an address, under the stored title bar colour and title. */
function shopRoute(store: StoredSettings, url: string): Route {
  return { name: 'WebViewContainer', url, colorCode: store.get('41') ?? '', title: store.get('42') ?? '' };
}

/**
 * The auto-login address's values with these credentials, for the stored merchant and customer. The
 * customer is "0" when none is stored (absent or ""); a stored "0" stays "0".
 */
function autoLoginValues(store: StoredSettings, mobileNo: string, password: string): AutoLoginValues {
  const custId = store.get('CustID');
  return {
    merchantId: store.get('MerchantID') ?? '',
    custId: custId === undefined || custId === '' ? '0' : custId,
    mobileNo,
    password,
  };
}

function unformableIn(values: AutoLoginValues): SettingKey | undefined {
  const dotSegment = dotSegmentIn(values);
  return dotSegment && SETTING_OF[dotSegment];
}

/** The setting that keeps the auto-login address with these credentials from being formed, if any. */
export function unformableAutoLogin(
  store: StoredSettings,
  mobileNo: string,
  password: string,
): SettingKey | undefined {
  return unformableIn(autoLoginValues(store, mobileNo, password));
}

/** The shop on the auto-login address with these credentials, for the stored merchant and customer. */
export function autoLoginEntry(
  store: StoredSettings,
  origin: string,
  mobileNo: string,
  password: string,
): ShopEntry {
  const values = autoLoginValues(store, mobileNo, password);
  const unformable = unformableIn(values);
  return unformable ? { unformable } : { route: shopRoute(store, autoLoginAddress(origin, values)) };
}

/**
 * The shop on the stored credentials; nothing unless the mobile number, password and customer are all
 * stored. The password is the stored one, or the one the biometric lock gave.
 */
export function storedAutoLoginEntry(
  store: StoredSettings,
  origin: string,
  password = store.get('UserPassword'),
): ShopEntry | undefined {
  const mobileNo = store.get('MobileNo');
  if (!hasCredential(mobileNo) || !hasCredential(password) || !hasCredential(store.get('CustID'))) {
    return undefined;
  }
  return autoLoginEntry(store, origin, mobileNo, password);
}

/** The shop's customer registration page for the stored merchant. */
export function registrationEntry(store: StoredSettings, origin: string): Route {
  return shopRoute(store, registrationAddress(origin, store.get('MerchantID') ?? ''));
}
