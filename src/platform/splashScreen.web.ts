/** A browser has no splash screen. */
export const splashScreen = { keep: () => {}, hide: () => {} };
