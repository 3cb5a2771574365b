import * as ExpoSplashScreen from 'expo-splash-screen';

export interface SplashScreen {
  keep(): void;
  /** Takes the splash screen away once the root has its layout; absent where none is shown. */
  hide?: () => void;
}

/** The system's splash screen stays up until the start screen has drawn, so no blank frame shows between. */
export const splashScreen: SplashScreen = {
  keep: () => void ExpoSplashScreen.preventAutoHideAsync().catch(() => {}),
  hide: () => ExpoSplashScreen.hide(),
};
