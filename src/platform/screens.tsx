import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { Observable, useObservable } from './Observable';
import type { ScreenNavigator } from './types';

/** A stack that only ever holds one screen: each new one takes the old one's place. */
export class ScreenStack<Route> implements ScreenNavigator<Route> {
  readonly current: Observable<{ route: Route; key: number }>;

  constructor(first: Route) {
    this.current = new Observable({ route: first, key: 0 });
  }

  replace(route: Route): void {
    this.current.set({ route, key: this.current.get().key + 1 });
  }
}

/** Draws the current screen; every screen but the first fades in over one second. */
export function ScreenHost<Route>({
  stack,
  render,
}: {
  stack: ScreenStack<Route>;
  render: (route: Route) => ReactNode;
}) {
  const entry = useObservable(stack.current);
  return (
    <FadeIn key={entry.key} fade={entry.key > 0}>
      {render(entry.route)}
    </FadeIn>
  );
}

function FadeIn({ fade, children }: { fade: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(fade ? 0 : 1));
  useEffect(() => {
    if (!fade) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fade, opacity]);
  return (
    <Animated.View testID="screen" style={[styles.fill, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
