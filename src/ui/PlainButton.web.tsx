import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../base/theme';
import type { PlainButtonProps } from './types';

/**
 * A full-width button filled with the light pink of the forms. In a browser it is the page's own
 * button element, styled in place: it looks as the phone's does, with no style rule to insert.
 */
export function PlainButton({ label, onPress, style }: PlainButtonProps) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{ ...BUTTON, ...(StyleSheet.flatten(style) as CSSProperties) }}
    >
      {label}
    </button>
  );
}

const BUTTON: CSSProperties = {
  backgroundColor: theme.buttonFill,
  border: 0,
  borderRadius: 4,
  padding: '12px 0',
  margin: 0,
  // React Native's text on the web: the system font.
  font: '16px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  color: '#222',
  cursor: 'pointer',
};
