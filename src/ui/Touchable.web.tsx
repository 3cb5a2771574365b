import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { TouchableProps } from './types';

/**
 * A control drawn from its children: a check box when it says whether it is checked, else a button. In
 * a browser it is the page's own button element, laid out as a view is: a click or the keyboard presses
 * it, with no press handling of the library's to load before the screen's first frame.
 */
export function Touchable({ label, onPress, checked, style, children }: TouchableProps) {
  return (
    <button
      type="button"
      role={checked === undefined ? undefined : 'checkbox'}
      aria-checked={checked}
      aria-label={label}
      onClick={onPress}
      style={{ ...VIEW, ...(StyleSheet.flatten(style) as CSSProperties) }}
    >
      {children}
    </button>
  );
}

// As react-native-web lays out a view, on a button with nothing of its own.
const VIEW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  position: 'relative',
  padding: 0,
  margin: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};
