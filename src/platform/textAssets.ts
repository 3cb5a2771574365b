import type { TextAssets } from './types';

export const textAssets: TextAssets = {
  // The page ships inside the bundle as its text (metro.config.js), read when it is first needed.
  pageNotFound: async () => require('../../assets/PageNotFound/pagenotfound.html') as string,
};
