import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Downloads } from './types';

/**
 * iOS's web view hands a download to the app: the file is fetched into the app's cache and offered
 * through the share sheet, to save to Files or to open in another app.
 */
export const downloads: Downloads = {
  async saveAndShare(url) {
    // A folder per download keeps the file's own name without meeting an earlier file of that name.
    const folder = new Directory(Paths.cache, 'downloads', String(Date.now()));
    folder.create({ intermediates: true });
    const file = await File.downloadFileAsync(url, folder);
    await Sharing.shareAsync(file.uri);
  },
};
