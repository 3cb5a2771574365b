import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { FadeInComponent } from './types';

/** A new screen fades in over one second, linearly, on the native driver. */
export const FadeIn: FadeInComponent = ({ fade, children }) => {
  const [opacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  useEffect(() => {
    if (!fade) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }, [fade, opacity]);
  return (
    <Animated.View testID="screen" style={[styles.fill, { opacity }]}>
      {children}
    </Animated.View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
