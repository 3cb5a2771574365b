import { PermissionsAndroid } from 'react-native';

import { askInTurn } from '../permissionPrompts';
import type { LocationPermission } from './types';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;

// React Native's own permission request, asked the way expo-location's Android module asks it
// (LocationModule.kt): fine and coarse together, and the status is the coarse one's, so a user who
// allows only an approximate location has still granted it.
export const locationPermission: LocationPermission = {
  async request() {
    const answers = await askInTurn(() => PermissionsAndroid.requestMultiple([FINE, COARSE]));
    return answers[COARSE] === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
