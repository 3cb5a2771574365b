import { PermissionsAndroid } from 'react-native';

import { askInTurn } from '../permissionPrompts';
import type { LocationPermission } from './types';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;

// Fine and coarse together, granted by the coarse one's answer, as expo-location's Android module asks.
export const locationPermission: LocationPermission = {
  async request() {
    const answers = await askInTurn(() => PermissionsAndroid.requestMultiple([FINE, COARSE]));
    return answers[COARSE] === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
