import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { Connectivity } from './types';

let configured = false;

/** The app asks no server whether the network reaches the internet: the system's own answer counts. */
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export const connectivity: Connectivity = {
  onBackOnline(listener) {
    configureOnce();
    // NetInfo answers at once with the current state, then with each change.
    let online: boolean | undefined;
    const stop = NetInfo.addEventListener(({ isConnected, isInternetReachable }) => {
      if (isConnected === null) return;
      const now = isConnected && (Platform.OS === 'ios' || isInternetReachable === true);
      if (online === false && now) listener();
      online = now;
    });
    return { remove: stop };
  },
};
