import { type Metrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

/** A browser draws no status bar of the app's. */
export function StatusBarStyle(_: { over: 'colour' | 'white' }) {
  return null;
}

/**
 * The page's size, and no insets until the browser reports them: given at start, the provider draws
 * the first screen in the first frame instead of after measuring the page.
 */
export const initialWindowMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };

export { type Metrics, SafeAreaProvider, useSafeAreaInsets };
