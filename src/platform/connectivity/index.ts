import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { Connectivity } from './types';

let configured = false;

/**
 * Android's module says when a network reaches the internet (NET_CAPABILITY_VALIDATED); iOS's says only
 * that its path is satisfied, and NetInfo would ask Google's generate_204 in its place at each change.
 * The app asks nobody: on iOS a satisfied path counts as a connection.
 */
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
