import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Observable, useObservable } from '../Observable';
import type { Dialog, DialogHostComponent, DialogProps } from './types';

const shown = new Observable<DialogProps | undefined>(undefined);

// The browser's own alert blocks the page and its tests; draw a modal of our own instead.
export const dialog: Dialog = { show: (next) => shown.set(next) };

export const DialogHost: DialogHostComponent = ({ buttonColor }) => {
  const current = useObservable(shown);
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
                shown.set(undefined);
                button.onPress();
              }}
            >
              <Text style={[styles.button, { color: buttonColor }]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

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
  button: { fontSize: 15, fontWeight: '500', textTransform: 'uppercase', padding: 8 },
});
