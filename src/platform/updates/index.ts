import * as Updates from 'expo-updates';

import type { LaunchedUpdate } from './types';

/**
 * expo-updates. Its native code checks for an update as the app loads and downloads it without
 * delaying the start; what it downloads runs from the next start. When an update fails to load, or
 * its JavaScript crashes before the first screen is drawn, it starts the previous bundle instead and
 * reports the launch as an emergency launch.
 */
export const expoUpdates: LaunchedUpdate = {
  emergencyLaunchReason: () =>
    Updates.isEmergencyLaunch ? (Updates.emergencyLaunchReason ?? 'no reason given') : undefined,
};
