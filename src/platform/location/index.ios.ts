import * as Location from 'expo-location';

import { askInTurn } from '../permissionPrompts';
import type { LocationPermission } from './types';

export const locationPermission: LocationPermission = {
  async request() {
    const { status } = await askInTurn(() => Location.requestForegroundPermissionsAsync());
    return status;
  },
};
