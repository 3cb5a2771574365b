import type { CSSProperties } from 'react';

import { theme } from '../base/theme';
import { SYSTEM_FONT } from '../platform/pageView';
import type { PlainButtonProps } from './types';

/**
 * A full-width button filled with the light pink of the forms. In a browser it is the page's own
 * button element, styled in place: it looks as the phone's does, with no style rule to insert.
 */
export function PlainButton({ label, onPress }: PlainButtonProps) {
  return (
    <button type="button" onClick={onPress} style={BUTTON}>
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
  font: `16px ${SYSTEM_FONT}`,
  color: '#222',
  cursor: 'pointer',
};
