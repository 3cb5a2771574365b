import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from '../types';

/** The system's splash screen stays up until the start screen has drawn, so no blank frame shows between. */
export const splashScreen: SplashScreen = {
  keep: () => void ExpoSplashScreen.preventAutoHideAsync().catch(() => {}),
  hide: () => ExpoSplashScreen.hide(),
};
