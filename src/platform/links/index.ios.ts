import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isCheckedLink } from './linksRules';
import type { LinkOpener } from './types';

export const links: LinkOpener = {
  canOpen: async (url) => !isCheckedLink(url) || Linking.canOpenURL(url),
  async open(url) {
    // A web link opens in the in-app browser view; every other link goes to its app.
    if (/^https?:/i.test(url)) await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
  },
};
