import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dialog, DialogButton } from './types';

type Shown = { title: string; message: string; buttons: DialogButton[] } | undefined;

let shown: Shown;
const listeners = new Set<() => void>();
const setShown = (next: Shown) => {
  shown = next;
  listeners.forEach((listener) => listener());
};

// The browser's own alert blocks the page and its tests; draw a modal of our own instead.
export const dialog: Dialog = { show: setShown };

export function DialogHost() {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} role="alertdialog" aria-label={current.title}>
        <Text style={styles.title}>{current.title}</Text>
        <Text style={styles.message}>{current.message}</Text>
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              onPress={() => {
                setShown(undefined);
                button.onPress();
              }}
            >
              <Text style={styles.button}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', borderRadius: 4, padding: 24, maxWidth: 360, margin: 24 },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 16 },
  message: { fontSize: 16, color: '#444', marginBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { color: '#2196F3', fontSize: 15, fontWeight: '500', textTransform: 'uppercase', padding: 8 },
});
