import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../../base/PlatformContext';
import { useScreenState } from '../../base/ScreenState';
import { StatusBarStyle } from '../../platform/systemBars';
import { Picture } from '../../ui/Picture';
import { _MyHomePageState } from './MyHomePageState';

/** The start screen: the app's icon while the settings load and the version check runs. */
export function MyHomePage() {
  const platform = usePlatform();
  useScreenState(() => new _MyHomePageState(platform));
  return (
    <View style={styles.page} role="main">
      <StatusBarStyle over="white" />
      <Picture source={platform.appIcon} label="App icon" width={200} height={300} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
