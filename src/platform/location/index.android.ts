import { PermissionsAndroid } from 'react-native';

import { askInTurn } from '../permissionPrompts';
import type { LocationPermission } from './types';

const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;

/** Whether the shopper answered a request of this run: Android tells a refusal from no answer only by asking. */
let answered = false;

// Fine and coarse together, granted by the coarse one's answer, as expo-location's Android module asks.
async function request(): Promise<string> {
  const answers = await askInTurn(() => PermissionsAndroid.requestMultiple([FINE, COARSE]));
  answered = true;
  return answers[COARSE] === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export const locationPermission: LocationPermission = {
  request,
  async requestIfUndetermined() {
    if ((await PermissionsAndroid.check(COARSE)) || (await PermissionsAndroid.check(FINE))) return 'granted';
    return answered ? 'denied' : request();
  },
};
