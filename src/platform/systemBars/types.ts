import type { ReactNode } from 'react';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

/** The status bar's clock and icons, light over a coloured title bar or dark over a white page. */
export type StatusBarStyleComponent = (props: { over: 'colour' | 'white' }) => ReactNode;

/** Provides the space the status bar, a notch or the home indicator take at each edge. */
export type SafeAreaProviderComponent = (props: {
  children: ReactNode;
  initialMetrics?: Metrics | null;
}) => ReactNode;

/** The insets of the nearest `SafeAreaProvider`. */
export type UseSafeAreaInsets = () => EdgeInsets;

export type { Metrics };
