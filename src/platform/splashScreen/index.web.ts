import type { SplashScreenControl } from './types';

// A browser has no splash screen, so nothing waits for the first layout: measuring it would cost a
// forced layout of the whole page.
export const splashScreen: SplashScreenControl = { keep: () => {} };
