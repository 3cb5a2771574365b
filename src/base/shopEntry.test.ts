import { createFakePlatform } from '../../test/fakePlatform';
import { SEEDED, shopRoute, TEST_ORIGIN } from '../../test/fixtures';
import { autoLoginEntry, storedAutoLoginEntry } from './shopEntry';

const storeWith = (stored: Record<string, string>) => createFakePlatform({ stored }).settings.open();

describe('the auto-login entry', () => {
  it.each([
    ['no stored customer', {}, '/autologin/241/1/0/5550100/pw'],
    ['an empty customer', { CustID: '' }, '/autologin/241/1/0/5550100/pw'],
    ['a customer of "0"', { CustID: '0' }, '/autologin/241/1/0/5550100/pw'],
    ['a customer of one blank', { CustID: ' ' }, '/autologin/241/1/%20/5550100/pw'],
    ['a stored customer', { CustID: '17' }, '/autologin/241/1/17/5550100/pw'],
  ])('with %s takes the customer it names, or "0"', async (_, customer, path) => {
    const store = await storeWith({ ...SEEDED, ...customer });
    expect(autoLoginEntry(store, TEST_ORIGIN, '5550100', 'pw')).toEqual({ route: shopRoute(path) });
  });

  it.each([
    [{ MerchantID: '..' }, '5550100', 'pw', 'MerchantID'],
    [{ CustID: '.' }, '5550100', 'pw', 'CustID'],
    [{}, '.', 'pw', 'MobileNo'],
    [{}, '5550100', '..', 'UserPassword'],
  ])(
    'with %j, %j and %j names the setting that cannot stand in it',
    async (stored, mobileNo, password, key) => {
      const store = await storeWith({ ...SEEDED, ...stored });
      expect(autoLoginEntry(store, TEST_ORIGIN, mobileNo, password)).toEqual({ unformable: key });
    },
  );
});

describe('the stored auto-login entry', () => {
  const complete = { ...SEEDED, CustID: '17', MobileNo: '5550100', UserPassword: 'pw' };

  it.each([[{ MobileNo: '0' }], [{ UserPassword: '' }], [{ CustID: '' }], [{ CustID: '0' }]])(
    'is none with %j',
    async (missing) => {
      expect(storedAutoLoginEntry(await storeWith({ ...complete, ...missing }), TEST_ORIGIN)).toBeUndefined();
    },
  );

  it('is the auto-login entry of the stored values', async () => {
    const store = await storeWith({ ...complete, UserPassword: '..' });
    expect(storedAutoLoginEntry(store, TEST_ORIGIN)).toEqual({ unformable: 'UserPassword' });
    expect(storedAutoLoginEntry(await storeWith(complete), TEST_ORIGIN)).toEqual({
      route: shopRoute('/autologin/241/1/17/5550100/pw'),
    });
  });
});
