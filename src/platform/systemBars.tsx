import { StatusBar } from 'expo-status-bar';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

/** The status bar's clock and icons, light over a coloured title bar or dark over a white page. */
export function StatusBarStyle({ over }: { over: 'colour' | 'white' }) {
  return <StatusBar style={over === 'colour' ? 'light' : 'dark'} />;
}

/**
 * The space the status bar, a notch or the home indicator take at each edge of the screen. The window's
 * metrics as the app starts let the first frame draw at once instead of waiting for the native side.
 */
export { initialWindowMetrics, type Metrics, SafeAreaProvider, useSafeAreaInsets };
