import type { AppPlatform } from '../base/AppPlatform';
import type { Route } from '../base/routes';
import type { ScreenStack } from '../platform/screenStack';
import type { LaunchedUpdate } from '../platform/updates/types';

/**
 * A start that fell back from an update which could not start is told to the debug log (the crash
 * reporter reports it itself): the phone runs the bundle from before it until a newer update comes.
 * It is told once the first screen has given way, so that the start does not load the updates library.
 */
export function noteUpdateFallback(
  update: LaunchedUpdate,
  platform: AppPlatform,
  screens: ScreenStack<Route>,
): void {
  const stop = screens.current.subscribe(() => {
    stop();
    const reason = update.emergencyLaunchReason();
    if (reason !== undefined) {
      platform.log.log(`This start runs the bundle from before an update that could not start: ${reason}`);
    }
  });
}
