/*
 * Asks for the foreground location permission, with each request taking its turn among the app's
 * other permission prompts.
 */
import * as Location from 'expo-location';

import { askInTurn } from '../permissionPrompts';
import type { LocationPermission } from './types';

async function request(): Promise<string> {
  const { status } = await askInTurn(() => Location.requestForegroundPermissionsAsync());
  return status;
}

export const locationPermission: LocationPermission = {
  request,
  async requestIfUndetermined() {
    // Reading the status shows no prompt, so it needs no turn.
    const { status } = await Location.getForegroundPermissionsAsync();
    return status === Location.PermissionStatus.UNDETERMINED ? request() : status;
  },
};
