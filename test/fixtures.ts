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

/**
 * Another customer's auto-login address as an attacker may write it, on the test server: each one
 * reaches the auto-login entry of a server that decodes, folds case or resolves the path.
 */
export const AUTO_LOGIN_FORMS = [
  '/autologin/241/1/2002/5550199/their4pass',
  '/AutoLogin/241/1/2002/5550199/their4pass',
  '/AUTOLOGIN/241/1/2002/5550199/their4pass',
  '/%61utologin/241/1/2002/5550199/their4pass',
  '/%2561utologin/241/1/2002/5550199/their4pass',
  '/shop/../autologin/241/1/2002/5550199/their4pass',
  '/shop/%2e%2e/autologin/241/1/2002/5550199/their4pass',
  '/shop/..%2Fautologin/241/1/2002/5550199/their4pass',
  '/shop%2F..%2Fautologin%2F241%2F1%2F2002%2F5550199%2Ftheir4pass',
  '//autologin//241/1/2002/5550199/their4pass',
  '/./autologin/241/1/2002/5550199/their4pass',
  '\\autologin\\241\\1\\2002\\5550199\\their4pass',
  '/autologin%5C241/1/2002/5550199/their4pass',
  '/autologin;jsessionid=1/241/1/2002/5550199/their4pass',
  '/autologin/241/1/2002/5550199/their4pass?next=/orders',
].map((path) => `${TEST_ORIGIN}${path}`);
