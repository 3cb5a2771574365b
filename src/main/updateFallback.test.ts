import { createFakePlatform } from '../../test/fakePlatform';
import type { Route } from '../base/routes';
import { ScreenStack } from '../platform/screenStack';
import type { LaunchedUpdate } from '../platform/updates/types';
import { noteUpdateFallback } from './updateFallback';

/**
 * expo-updates' JavaScript runs as it is over a stand-in for its native module, whose constants say
 * how this start was launched as the native code gives them (expo-updates 58.0: IUpdatesController.kt
 * `isEmergencyLaunch` and `emergencyLaunchReason`, AppController.swift the same).
 */
const launch = { isEmergencyLaunch: false, emergencyLaunchReason: null as string | null };
jest.mock('expo-updates/build/ExpoUpdates', () => ({
  __esModule: true,
  get default() {
    return { ...launch, addListener: () => ({ remove() {} }), removeListeners: () => {} };
  },
}));

/** A start whose launch the native module reports so; expo-updates reads it as its module loads. */
function started(emergency: string | null) {
  launch.isEmergencyLaunch = emergency !== null;
  launch.emergencyLaunchReason = emergency;
  const platform = createFakePlatform();
  const screens = new ScreenStack<Route>({ name: 'MyHomePage' });
  let update: LaunchedUpdate | undefined;
  jest.isolateModules(() => {
    update = jest.requireActual<{ expoUpdates: LaunchedUpdate }>('../platform/updates').expoUpdates;
  });
  noteUpdateFallback(update!, platform, screens);
  return { platform, screens };
}

describe('a start after an update', () => {
  it('that fell back to the bundle before it tells the debug log once the first screen is gone', () => {
    const reason = 'Failed to launch update: the JavaScript threw before its first screen';
    const { platform, screens } = started(reason);
    expect(platform.log.lines).toEqual([]);
    screens.replace({ name: 'Login' });
    screens.replace({ name: 'ForgorPassword' });
    expect(platform.log.lines).toEqual([
      `This start runs the bundle from before an update that could not start: ${reason}`,
    ]);
  });

  it('that started as usual tells nothing', () => {
    const { platform, screens } = started(null);
    screens.replace({ name: 'Login' });
    expect(platform.log.lines).toEqual([]);
  });
});
