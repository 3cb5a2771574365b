import type { AppPlatform } from '../base/AppPlatform';
import type { Route } from '../base/routes';
import type { CrashReports } from '../platform/crashReports/types';
import type { ScreenStack } from '../platform/screenStack';

/**
 * The web target reports no crashes, whatever the build names (its errors are the developer's
 * console's), so the report filters stay out of its bundle.
 */
export function startCrashReports(
  _reports: CrashReports,
  _platform: AppPlatform,
  _screens: ScreenStack<Route>,
): void {}
