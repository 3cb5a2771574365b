/*
 * Checks the whole way of a download on iOS: the cookies read for its address, the folder made for
 * it, the native fetch and the share sheet. The native calls are spies and the cookie stores are
 * plain lists that a test fills. The iOS-only tests return early on other systems, where the first
 * test shows that neither native module is called.
 */
import { Platform } from 'react-native';

import { nativeCookies } from '../../../test/native/cookies';
import { downloads } from '.';

// expo-file-system and expo-sharing run as they are, over jest-expo's stand-ins for their native
// modules: the very objects the libraries hold, so that the test can see what reaches them.
const fileSystem = jest.requireActual('../../../node_modules/expo-file-system/build/ExpoFileSystem').default;
const sharing = jest.requireActual('../../../node_modules/expo-sharing/build/SharingNativeModule').default;

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});
// The cookie stores are shared by all tests here, so cookies left by one would change the request
// another expects.
beforeEach(() => nativeCookies.reset());

it('fetches a download into the cache and offers it through the share sheet on iOS only', async () => {
  const fetch = jest
    .spyOn(fileSystem, 'downloadFileAsync')
    .mockResolvedValue('file:///mock/cache/downloads/1/invoice.pdf');
  const share = jest.spyOn(sharing, 'shareAsync').mockResolvedValue(undefined);
  await downloads.saveAndShare('https://shop.example/orders/7/invoice.pdf');
  if (Platform.OS === 'ios') {
    // The third argument holds the request's options: without a cookie for the address it is
    // undefined, not an empty Cookie header.
    expect(fetch).toHaveBeenCalledWith(
      'https://shop.example/orders/7/invoice.pdf',
      expect.anything(),
      undefined,
      undefined,
    );
    expect(share).toHaveBeenCalledWith('file:///mock/cache/downloads/1/invoice.pdf', {});
  } else {
    expect([fetch.mock.calls, share.mock.calls]).toEqual([[], []]);
  }
});

it('fails when the file cannot be fetched, and offers nothing', async () => {
  if (Platform.OS !== 'ios') return;
  jest
    .spyOn(fileSystem, 'downloadFileAsync')
    .mockRejectedValue(Object.assign(new Error('404'), { code: 'ERR_UNABLE_TO_DOWNLOAD' }));
  const share = jest.spyOn(sharing, 'shareAsync');
  await expect(downloads.saveAndShare('https://shop.example/gone.pdf')).rejects.toMatchObject({
    code: 'ERR_UNABLE_TO_DOWNLOAD',
  });
  expect(share).not.toHaveBeenCalled();
});

it("carries the web view's cookies for the address, and none of the app's own store", async () => {
  if (Platform.OS !== 'ios') return;
  // Only the first two fit `/orders/7/invoice.pdf` on `shop.example`: `.shop.example` covers the
  // host itself, `/admin` does not lead to that path, and `partner.example` is another host.
  nativeCookies.stores.webKit = [
    { name: 'PHPSESSID', value: 'k2f9', domain: 'shop.example', path: '/', secure: true },
    { name: 'cart', value: '3', domain: '.shop.example' },
    { name: 'admin', value: 'x', domain: 'shop.example', path: '/admin' },
    { name: 'other', value: 'y', domain: 'partner.example' },
  ];
  // Fits the address by its domain, so only the choice of store can keep it out of the header.
  nativeCookies.stores.foundation = [{ name: 'api', value: 'z', domain: 'shop.example' }];
  const fetch = jest
    .spyOn(fileSystem, 'downloadFileAsync')
    .mockResolvedValue('file:///mock/cache/downloads/1/invoice.pdf');
  jest.spyOn(sharing, 'shareAsync').mockResolvedValue(undefined);
  await downloads.saveAndShare('https://shop.example/orders/7/invoice.pdf');
  expect(fetch.mock.calls[0][2]).toEqual({ headers: { Cookie: 'PHPSESSID=k2f9; cart=3' } });
});

it('gives two downloads in one millisecond a folder each', async () => {
  if (Platform.OS !== 'ios') return;
  // With the clock stopped, only the counter after the time tells the folders apart. It runs on
  // from earlier tests: run in order, this one gets 1766000000000-4 and 1766000000000-5.
  jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
  const fetch = jest
    .spyOn(fileSystem, 'downloadFileAsync')
    .mockResolvedValue('file:///mock/cache/downloads/1/invoice.pdf');
  jest.spyOn(sharing, 'shareAsync').mockResolvedValue(undefined);
  await downloads.saveAndShare('https://shop.example/orders/7/invoice.pdf');
  await downloads.saveAndShare('https://shop.example/orders/8/invoice.pdf');
  const folders = fetch.mock.calls.map(([, folder]) => (folder as { uri: string }).uri);
  expect(new Set(folders).size).toBe(2);
});
