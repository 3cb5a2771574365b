import type { CSSProperties } from 'react';

import { theme } from '../base/theme';
import { BARE_BUTTON, SYSTEM_FONT } from '../platform/pageView';
import { Icon } from './Icon';
import type { CheckBoxProps } from './types';

/**
 * A check box in a colour of its own, with its label beside it; a tap anywhere on either turns it. In
 * a browser the page's own button element in the check box's role: a click or the keyboard turns it.
 */
export function CheckBox({ label, checked, color, onChange }: CheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={BOX}
    >
      <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={color} />
      <span style={LABEL}>{label}</span>
    </button>
  );
}

const BOX: CSSProperties = { ...BARE_BUTTON, flexDirection: 'row', alignItems: 'center', gap: 8 };
// As React Native's text on the web; at the largest text sizes it wraps beside its box rather than
// running past the screen.
const LABEL: CSSProperties = {
  flexShrink: 1,
  position: 'relative',
  margin: 0,
  padding: 0,
  boxSizing: 'border-box',
  font: `16px ${SYSTEM_FONT}`,
  color: theme.text,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
