import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onBackOnline(listener) {
    // NetInfo answers at once with the current state, then with each change; null is not known yet.
    let connected: boolean | null = null;
    const stop = NetInfo.addEventListener(({ isConnected }) => {
      if (connected === false && isConnected === true) listener();
      if (isConnected !== null) connected = isConnected;
    });
    return { remove: stop };
  },
};
