import { type CSSProperties, useRef } from 'react';

import { Icon } from './Icon';
import type { IconName } from './types';

// Pressable's own time to a long press.
const LONG_PRESS_MS = 500;

interface Press {
  timer?: ReturnType<typeof setTimeout>;
  long: boolean;
}

/**
 * An icon-only control; its label names what it does. In a browser it is the page's own button
 * element: a click or the keyboard presses it; a pointer held on it makes a long press, and letting go
 * ends the press.
 */
export function IconButton({
  icon,
  label,
  color = 'white',
  onPress,
  onLongPress,
  onPressOut,
}: {
  icon: IconName;
  label: string;
  color?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
}) {
  const held = useRef<Press | undefined>(undefined);
  // A click that ends a long press is no press of its own, as with Pressable.
  const longPressed = useRef(false);
  const release = () => {
    if (!held.current) return;
    clearTimeout(held.current.timer);
    longPressed.current = held.current.long;
    held.current = undefined;
    onPressOut?.();
  };
  return (
    <button
      type="button"
      aria-label={label}
      style={BUTTON}
      onPointerDown={() => {
        const press: Press = { long: false };
        if (onLongPress) {
          press.timer = setTimeout(() => {
            press.long = true;
            onLongPress();
          }, LONG_PRESS_MS);
        }
        held.current = press;
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (!longPressed.current) onPress?.();
        longPressed.current = false;
      }}
    >
      <Icon name={icon} size={24} color={color} />
    </button>
  );
}

const BUTTON: CSSProperties = {
  display: 'flex',
  flexShrink: 0,
  padding: 12,
  margin: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};
