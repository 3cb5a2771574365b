import CookieManager from '@preeternal/react-native-cookie-manager';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Downloads } from './types';

/**
 * iOS's web view hands a download to the app: the file is fetched into the app's cache and offered
 * through the share sheet, to save to Files or to open in another app. The fetch runs in a session of
 * its own (expo-file-system's URLSession), which knows none of the view's cookies: it carries the ones
 * WebKit's store holds for the address, so that a file behind the shop's login comes as the shopper's.
 */
export const downloads: Downloads = {
  async saveAndShare(url) {
    const cookies = await CookieManager.getCookieHeader(url, { iosCookieStore: 'webKit' });
    // A folder per download keeps the file's own name without meeting an earlier file of that name.
    const folder = new Directory(Paths.cache, 'downloads', String(Date.now()));
    folder.create({ intermediates: true });
    const file = await File.downloadFileAsync(
      url,
      folder,
      cookies ? { headers: { Cookie: cookies } } : undefined,
    );
    await Sharing.shareAsync(file.uri);
  },
};
