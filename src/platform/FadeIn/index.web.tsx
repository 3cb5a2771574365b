import { StyleSheet, View } from 'react-native';

import type { FadeInComponent } from './types';

/**
 * A new screen fades in over one second, linearly, as a CSS animation: the browser runs it off the
 * main thread, and React Native's Animated (with the lists it brings) stays out of the web bundle.
 */
export const FadeIn: FadeInComponent = ({ fade, children }) => {
  return (
    <View testID="screen" style={[styles.fill, fade && styles.fade]}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // react-native-web turns these into a @keyframes rule.
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
  } as object,
});
