import type { ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/** A browser draws no status bar of the app's. */
export function StatusBarStyle(_: { over: 'colour' | 'white' }) {
  return null;
}

// The page does not ask for `viewport-fit=cover`, so the browser itself keeps it clear of a notch or a
// home indicator: every inset is zero, with nothing to measure.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export const useSafeAreaInsets = () => NO_INSETS;

export const initialWindowMetrics: Metrics | null = null;

export function SafeAreaProvider({ children }: { children: ReactNode; initialMetrics?: Metrics | null }) {
  return children;
}

export type { Metrics };
