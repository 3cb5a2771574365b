import type { Route } from '../src/base/routes';

/** The settings that the first start of the app writes. */
export const SEEDED = {
  MerchantID: '241',
  '41': '#E91E63',
  '42': 'Shop your items',
  FireBaseTokenID: '0',
  APPVersion: '1',
  NEWAppVersion: '1',
};

/** A customer whose login the app remembers: the shop opens at once on the auto-login address. */
export const SIGNED_IN = {
  ...SEEDED,
  '41': '#3F51B5',
  '42': 'Demo Shop',
  CustID: '1001',
  MobileNo: '5550100',
  UserPassword: 'tote4bag91',
};

/** The merchant server of the unit tests. */
export const TEST_ORIGIN = 'https://shop.example';

/** The web container on an address of the test server, with the seeded title bar unless named. */
export function shopRoute(path: string, colorCode = SEEDED['41'], title = SEEDED['42']): Route {
  return { name: 'WebViewContainer', url: `${TEST_ORIGIN}${path}`, colorCode, title };
}
