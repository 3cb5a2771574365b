import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onBackOnline(listener) {
    // NetInfo answers at once with the current state, then with each change. A network the system has
    // not yet found the internet on (isInternetReachable false) is no connection yet.
    let online: boolean | undefined;
    const stop = NetInfo.addEventListener(({ isConnected, isInternetReachable }) => {
      if (isConnected === null) return;
      const now = isConnected && isInternetReachable !== false;
      if (online === false && now) listener();
      online = now;
    });
    return { remove: stop };
  },
};
