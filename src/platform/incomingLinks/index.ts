import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

// Android hands a link to the running app through onNewIntent (the activity is singleTask), iOS
// through the scene delegate (continueUserActivity, openURLContexts); both become the 'url' event.
export const incomingLinks: IncomingLinks = {
  initial: async () => (await Linking.getInitialURL()) ?? undefined,
  subscribe: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
};
