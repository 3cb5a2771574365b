import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Observable, useObservable } from '../Observable';
import { useSafeAreaInsets } from '../systemBars';
import { announce } from './announce';
import type { Toast, ToastHostComponent } from './types';

const shown = new Observable<{ text: string; id: number } | undefined>(undefined);

/**
 * A short message at the bottom of the screen for one second; a newer one takes its place, and it
 * ends with the screen that showed it. VoiceOver reads it out (a browser reads it by its alert role;
 * react-native-web's announcement does nothing).
 */
export const toast: Toast = {
  show(text) {
    shown.set({ text, id: (shown.get()?.id ?? 0) + 1 });
    announce(text);
  },
};

// Drawn without an animation library: a toast is no reason to bring Animated into the page. Each screen
// has a host of its own below its content, which makes room for the message: it covers no control,
// and it goes when the screen goes.
export const ToastHost: ToastHostComponent = () => {
  const current = useObservable(shown);
  const { bottom } = useSafeAreaInsets();
  useEffect(() => () => shown.set(undefined), []);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      if (shown.get() === current) shown.set(undefined);
    }, 1000);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <View
      style={[styles.place, { paddingBottom: styles.place.paddingVertical + bottom }]}
      pointerEvents="none"
    >
      <View style={styles.toast} role="alert">
        {/* The app's messages are whole sentences: they wrap on as many lines as large text needs. */}
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  place: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center', backgroundColor: 'white' },
  toast: {
    backgroundColor: 'white',
    borderLeftWidth: 5,
    borderLeftColor: '#87CEFA',
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    maxWidth: 420,
    width: '100%',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  },
  text: { fontSize: 14, color: '#222' },
});
