import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export const backButton: BackButton = {
  subscribe(handler) {
    // Answering true keeps the system from leaving the screen: the screen decides what back does.
    return BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
  },
};
