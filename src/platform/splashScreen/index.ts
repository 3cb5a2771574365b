import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreenControl } from './types';

/** The system's splash screen stays up until the start screen has drawn, so no blank frame shows between. */
export const splashScreen: SplashScreenControl = {
  keep: () => void ExpoSplashScreen.preventAutoHideAsync().catch(() => {}),
  hide: () => ExpoSplashScreen.hide(),
};
