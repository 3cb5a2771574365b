import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

/** The smallest Expo app: the yardstick the start-up benchmark measures the shop app against. */
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare app</Text>
    </View>
  );
}

registerRootComponent(App);
