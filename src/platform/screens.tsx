import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import type { Route } from '../routes';
import type { ScreenNavigator } from './types';

export const FADE_MS = 1000;

/** A stack that only ever holds one screen: each new one takes the old one's place. */
export class ScreenStack implements ScreenNavigator {
  private entry: { route: Route; key: number };
  private readonly listeners = new Set<() => void>();

  constructor(first: Route) {
    this.entry = { route: first, key: 0 };
  }

  get current() {
    return this.entry;
  }

  replace(route: Route): void {
    this.entry = { route, key: this.entry.key + 1 };
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Draws the current screen; every screen but the first fades in over one second. */
export function ScreenHost({ stack, render }: { stack: ScreenStack; render: (route: Route) => ReactNode }) {
  const entry = useSyncExternalStore(stack.subscribe, () => stack.current);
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
      duration: FADE_MS,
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
