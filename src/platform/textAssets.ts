import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { TextAssets } from './types';

export const textAssets: TextAssets = {
  async pageNotFound() {
    const asset = await Asset.fromModule(
      require('../../assets/PageNotFound/pagenotfound.html'),
    ).downloadAsync();
    if (!asset.localUri) throw new Error('The page-not-found page is not on the device');
    return new File(asset.localUri).text();
  },
};
