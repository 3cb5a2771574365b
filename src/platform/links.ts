import { Linking } from 'react-native';

import type { LinkOpener } from './types';

// Android hands every link, a web link too, to the app that takes it.
export const links: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
