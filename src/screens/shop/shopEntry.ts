import type { Route } from '../../app/routes';
import type { DebugLog } from '../../contracts';
import { autoLoginAddress, dotSegmentIn } from '../../server/addresses';
import { hasCredential } from '../../settings/keys';
import type { StoredSettings } from '../../settings/SettingsStore';

/** The web container on an address, under the stored title bar colour and title. */
export function shopRoute(store: StoredSettings, url: string): Route {
  return { name: 'WebViewContainer', url, colorCode: store.get('41') ?? '', title: store.get('42') ?? '' };
}

const SETTING_OF = {
  merchantId: 'MerchantID',
  custId: 'CustID',
  mobileNo: 'MobileNo',
  password: 'UserPassword',
} as const;

/**
 * The shop on the auto-login address when complete credentials and a customer are stored; else
 * nothing, as also when a stored value cannot stand in the address (one line names its key).
 */
export function storedAutoLogin(store: StoredSettings, origin: string, log: DebugLog): Route | undefined {
  const mobileNo = store.get('MobileNo');
  const password = store.get('UserPassword');
  const custId = store.get('CustID');
  if (!hasCredential(mobileNo) || !hasCredential(password) || !hasCredential(custId)) return undefined;
  const values = { merchantId: store.get('MerchantID') ?? '', custId, mobileNo, password };
  const dotSegment = dotSegmentIn(values);
  if (dotSegment) {
    log.log(
      `The stored ${SETTING_OF[dotSegment]} cannot stand in an auto-login address; the login screen opens`,
    );
    return undefined;
  }
  return shopRoute(store, autoLoginAddress(origin, values));
}
