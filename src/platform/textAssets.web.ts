import { Asset } from 'expo-asset';

import type { TextAssets } from './types';

export const textAssets: TextAssets = {
  async pageNotFound() {
    const response = await fetch(
      Asset.fromModule(require('../../assets/PageNotFound/pagenotfound.html')).uri,
    );
    if (!response.ok) throw new Error(`The page-not-found page could not be read: ${response.status}`);
    return response.text();
  },
};
