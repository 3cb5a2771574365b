import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import { type ReactNode, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

/**
 * The least any app of this design can cost on the web: the icon, one stored value read, a zero-delay
 * timer, a one-second fade, a title bar and an iframe. The start-up benchmark measures the shop app
 * against it; it has no other use.
 */
function App() {
  const [shop, setShop] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    void AsyncStorage.getItem('FloorShop').then((stored) => setTimeout(() => setShop(stored), 0));
  }, []);
  if (shop === undefined) {
    return (
      <View style={styles.start}>
        <Image source={require('../../assets/icon.png')} style={styles.icon} aria-label="App icon" />
      </View>
    );
  }
  return (
    <FadeIn>
      <View style={styles.bar}>
        <Text role="heading" style={styles.title}>
          {shop ? 'Demo Shop' : 'Login'}
        </Text>
      </View>
      {shop && <iframe src={shop} title="Shop" style={{ border: 0, flex: 1 }} />}
    </FadeIn>
  );
}

function FadeIn({ children }: { children: ReactNode }) {
  return <View style={styles.fade}>{children}</View>;
}

const styles = StyleSheet.create({
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  icon: { width: 200, height: 300, resizeMode: 'contain' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#3F51B5' },
  title: { color: 'white', fontSize: 20 },
  fade: {
    flex: 1,
    // react-native-web draws these as a CSS animation: the cheapest one-second fade a page can have.
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
  } as object,
});

registerRootComponent(App);
