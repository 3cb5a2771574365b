import type { LaunchedUpdate } from './types';

/** The web target takes no over-the-air updates: each load is the page's newest bundle. */
export const expoUpdates: LaunchedUpdate = { emergencyLaunchReason: () => undefined };
