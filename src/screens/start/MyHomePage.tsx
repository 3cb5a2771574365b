import { Image, StyleSheet, View } from 'react-native';

import { usePlatform } from '../../base/PlatformContext';
import { useScreenState } from '../../base/ScreenState';
import { StatusBarStyle } from '../../platform/systemBars';
import { _MyHomePageState } from './MyHomePageState';

/** The start screen: the app's icon while the settings load and the version check runs. */
export function MyHomePage() {
  const platform = usePlatform();
  useScreenState(() => new _MyHomePageState(platform));
  return (
    <View style={styles.page} role="main">
      <StatusBarStyle over="white" />
      <Image source={platform.appIcon} style={styles.icon} resizeMode="contain" aria-label="App icon" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  // Narrower where the window is (a small phone at large text): nothing scrolls sideways.
  icon: { width: 200, height: 300, maxWidth: '100%' },
});
