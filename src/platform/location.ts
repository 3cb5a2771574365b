/*
 * Asks for the foreground location permission through expo-location and passes its status on
 * unchanged.
 */
import * as Location from 'expo-location';

import type { LocationPermission } from './types';

export const locationPermission: LocationPermission = {
  async request() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status;
  },
};
