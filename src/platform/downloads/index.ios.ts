import CookieManager from '@preeternal/react-native-cookie-manager';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Downloads } from './types';

/** How many downloads this run has made: two in one millisecond still get a folder each. */
let made = 0;

/** A download fetched with the web view's cookies for its address, then offered through the share sheet. */
export const downloads: Downloads = {
  async saveAndShare(url) {
    const cookies = await CookieManager.getCookieHeader(url, { iosCookieStore: 'webKit' });
    // A folder per download keeps the file's own name without meeting an earlier file of that name.
    made += 1;
    const folder = new Directory(Paths.cache, 'downloads', `${Date.now()}-${made}`);
    folder.create({ intermediates: true });
    const file = await File.downloadFileAsync(
      url,
      folder,
      cookies ? { headers: { Cookie: cookies } } : undefined,
    );
    await Sharing.shareAsync(file.uri);
  },
};
