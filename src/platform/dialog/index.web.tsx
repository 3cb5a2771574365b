import { type CSSProperties, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Observable, useObservable } from '../Observable';
import { SYSTEM_FONT } from '../pageView';
import type { Dialog, DialogHostComponent, DialogProps } from './types';

const shown = new Observable<DialogProps | undefined>(undefined);

// The browser's own alert blocks the page and its tests; draw a modal of our own instead.
export const dialog: Dialog = { show: (next) => shown.set(next) };

/**
 * A modal dialog named by its title and described by its text. Its first button takes the focus when
 * it opens, and Tab stays among its buttons: nothing behind it can be reached until it closes.
 */
export const DialogHost: DialogHostComponent = ({ buttonColor }) => {
  const current = useObservable(shown);
  const box = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!current || !element) return;
    element.querySelector('button')?.focus();
    element.addEventListener('keydown', keepTabInside);
    return () => element.removeEventListener('keydown', keepTabInside);
  }, [current]);
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View
        ref={box as never}
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-labelledby="dialog-title"
        aria-describedby="dialog-message"
      >
        <Text nativeID="dialog-title" role="heading" style={styles.title}>
          {current.title}
        </Text>
        <Text nativeID="dialog-message" style={styles.message}>
          {current.message}
        </Text>
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <button
              key={button.text}
              type="button"
              style={{ ...BUTTON, color: buttonColor }}
              onClick={() => {
                shown.set(undefined);
                button.onPress();
              }}
            >
              {button.text}
            </button>
          ))}
        </View>
      </View>
    </View>
  );
};

function keepTabInside(event: KeyboardEvent) {
  if (event.key !== 'Tab') return;
  const buttons = Array.from((event.currentTarget as HTMLElement).querySelectorAll('button'));
  const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
  event.preventDefault();
  buttons[(at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length]?.focus();
}

const styles = StyleSheet.create({
  // Over the whole window; a text too long for it scrolls down, never sideways.
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 16,
    overflowX: 'hidden',
    overflowY: 'auto',
  } as object,
  box: {
    backgroundColor: 'white',
    borderRadius: 4,
    padding: 16,
    width: '100%',
    maxWidth: 360,
    margin: 'auto',
  },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 16, color: '#212121' },
  message: { fontSize: 16, color: '#444', marginBottom: 24 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});

// The page's own button, styled in place: no press handling of the library's to load for it.
const BUTTON: CSSProperties = {
  fontSize: 15,
  fontWeight: 500,
  textTransform: 'uppercase',
  padding: 8,
  margin: 0,
  border: 0,
  background: 'transparent',
  fontFamily: SYSTEM_FONT,
  cursor: 'pointer',
};
