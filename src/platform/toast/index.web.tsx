import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Observable, useObservable } from '../Observable';
import type { Toast, ToastHostComponent } from './types';

const shown = new Observable<{ text: string; id: number } | undefined>(undefined);

/** A short message at the bottom of the page for one second; a newer one takes its place. */
export const toast: Toast = {
  show(text) {
    shown.set({ text, id: (shown.get()?.id ?? 0) + 1 });
  },
};

// Drawn without an animation library: a toast is no reason to bring Animated into the page.
export const ToastHost: ToastHostComponent = () => {
  const current = useObservable(shown);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      if (shown.get() === current) shown.set(undefined);
    }, 1000);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.toast} role="alert">
        <Text style={styles.text} numberOfLines={3}>
          {current.text}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, bottom: 40, alignItems: 'center' },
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
