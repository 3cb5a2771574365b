import * as SafeArea from 'react-native-safe-area-context';

import type { Metrics, SafeAreaProviderComponent, UseSafeAreaInsets } from './types';

export { StatusBarStyle } from './StatusBarStyle';

/**
 * The space the status bar, a notch or the home indicator take at each edge of the screen. The window's
 * metrics as the app starts let the first frame draw at once instead of waiting for the native side.
 */
export const SafeAreaProvider: SafeAreaProviderComponent = SafeArea.SafeAreaProvider;
export const useSafeAreaInsets: UseSafeAreaInsets = SafeArea.useSafeAreaInsets;
export const initialWindowMetrics: Metrics | null = SafeArea.initialWindowMetrics;
export type { Metrics };
