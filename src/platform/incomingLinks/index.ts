import { Linking } from 'react-native';

import { launchedFromHistory } from './launchedFromHistory';
import type { IncomingLinks } from './types';

// Android hands a link to the running app through onNewIntent (the activity is singleTask), iOS
// through the scene delegate (continueUserActivity, openURLContexts); both become the 'url' event.
export const incomingLinks: IncomingLinks = {
  async initial() {
    const url = await Linking.getInitialURL();
    // Reopened from Recents (after the process died, or after Exit): the link was opened once already.
    return url === null || launchedFromHistory() ? undefined : url;
  },
  subscribe: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
};
