import * as SplashScreen from 'expo-splash-screen';

/** The system's splash screen stays up until the start screen has drawn, so no blank frame shows between. */
export const splashScreen = {
  keep: () => void SplashScreen.preventAutoHideAsync().catch(() => {}),
  hide: () => SplashScreen.hide(),
};
