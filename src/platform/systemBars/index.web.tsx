import type { Metrics, SafeAreaProviderComponent, StatusBarStyleComponent, UseSafeAreaInsets } from './types';

/** A browser draws no status bar of the app's. */
export const StatusBarStyle: StatusBarStyleComponent = () => null;

// The page does not ask for `viewport-fit=cover`, so the browser itself keeps it clear of a notch or a
// home indicator: every inset is zero, with nothing to measure.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export const useSafeAreaInsets: UseSafeAreaInsets = () => NO_INSETS;

export const initialWindowMetrics: Metrics | null = null;

export const SafeAreaProvider: SafeAreaProviderComponent = ({ children }) => children;

export type { Metrics };
