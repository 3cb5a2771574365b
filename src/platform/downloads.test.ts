/*
 * Runs `saveAndShare` with the native download and share calls replaced by spies, so no request
 * leaves the test and no sheet opens. On iOS the address must reach the download call, and the
 * file address it answers with must reach the share sheet; on other systems neither is called.
 * Each test sets its own spies, and the hook after it takes them off.
 */
import { Platform } from 'react-native';

import { downloads } from './downloads';

// expo-file-system and expo-sharing run as they are, over jest-expo's stand-ins for their native
// modules: the very objects the libraries hold, so that the test can see what reaches them.
const fileSystem = jest.requireActual('../../node_modules/expo-file-system/src/ExpoFileSystem').default;
const sharing = jest.requireActual('../../node_modules/expo-sharing/build/SharingNativeModule').default;

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('fetches a download into the cache and offers it through the share sheet on iOS only', async () => {
  const fetch = jest
    .spyOn(fileSystem, 'downloadFileAsync')
    .mockResolvedValue('file:///mock/cache/downloads/1/invoice.pdf');
  const share = jest.spyOn(sharing, 'shareAsync').mockResolvedValue(undefined);
  await downloads.saveAndShare('https://shop.example/orders/7/invoice.pdf');
  if (Platform.OS === 'ios') {
    expect(fetch).toHaveBeenCalledWith(
      'https://shop.example/orders/7/invoice.pdf',
      expect.anything(),
      undefined,
      undefined,
    );
    expect(share).toHaveBeenCalledWith('file:///mock/cache/downloads/1/invoice.pdf', {});
  } else {
    // Off iOS the promise must still resolve, with both call lists left empty.
    expect([fetch.mock.calls, share.mock.calls]).toEqual([[], []]);
  }
});

it('fails when the file cannot be fetched, and offers nothing', async () => {
  if (Platform.OS !== 'ios') return;
  jest
    .spyOn(fileSystem, 'downloadFileAsync')
    .mockRejectedValue(Object.assign(new Error('404'), { code: 'ERR_UNABLE_TO_DOWNLOAD' }));
  const share = jest.spyOn(sharing, 'shareAsync');
  // Matching on `code` shows that the native failure reaches the caller with its code intact.
  await expect(downloads.saveAndShare('https://shop.example/gone.pdf')).rejects.toMatchObject({
    code: 'ERR_UNABLE_TO_DOWNLOAD',
  });
  expect(share).not.toHaveBeenCalled();
});
