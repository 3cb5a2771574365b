import type { CrashReports } from './types';

/** The web target reports no crashes, whatever the build names: its errors are the developer's console's. */
export const sentryCrashReports = (_settings?: object): CrashReports => ({
  start: () => {},
  setScreen: () => {},
});
