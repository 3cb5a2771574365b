import type { AppPlatform } from '../base/AppPlatform';
import { reportFilters } from '../base/reportRedaction';
import type { Route } from '../base/routes';
import type { CrashReports } from '../platform/crashReports/types';
import type { ScreenStack } from '../platform/screenStack';

/**
 * Starts the crash reports: every report names the screen on view (by its name alone: a screen's
 * address can hold a login), and passes the app's redaction before it leaves the phone.
 */
export function startCrashReports(
  reports: CrashReports,
  platform: AppPlatform,
  screens: ScreenStack<Route>,
): void {
  reports.start(reportFilters(platform));
  const showScreen = () => reports.setScreen(screens.current.get().route.name);
  showScreen();
  screens.current.subscribe(showScreen);
}
