import { type CSSProperties, type KeyboardEvent, useRef } from 'react';

import { Icon } from './Icon';
import type { IconButtonProps } from './types';

// Pressable's own time to a long press.
const LONG_PRESS_MS = 500;

interface Press {
  timer?: ReturnType<typeof setTimeout>;
  long: boolean;
}

const HOLDING_KEYS = [' ', 'Enter'];

/**
 * An icon-only control; its label names what it does. In a browser it is the page's own button
 * element: a click or the keyboard presses it. One that is held acts while Space or Enter is down,
 * or from a long press of a pointer until it lets go.
 */
export function IconButton({ icon, label, color = 'white', onPress, hold }: IconButtonProps) {
  const held = useRef<Press | undefined>(undefined);
  // A click that ends a long press is no press of its own, as with Pressable.
  const longPressed = useRef(false);
  const release = () => {
    if (!held.current) return;
    clearTimeout(held.current.timer);
    longPressed.current = held.current.long;
    held.current = undefined;
    hold?.onHold(false);
  };
  const holdingKey = (event: KeyboardEvent, down: boolean) => {
    if (!hold || !HOLDING_KEYS.includes(event.key)) return;
    // The key holds the control down; it makes no click of its own.
    event.preventDefault();
    if (!event.repeat) hold.onHold(down);
  };
  return (
    <button
      type="button"
      aria-label={label}
      style={BUTTON}
      onPointerDown={() => {
        const press: Press = { long: false };
        if (hold) {
          press.timer = setTimeout(() => {
            press.long = true;
            hold.onHold(true);
          }, LONG_PRESS_MS);
        }
        held.current = press;
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={(event) => holdingKey(event, true)}
      onKeyUp={(event) => holdingKey(event, false)}
      // Focus that leaves with a key still down lets go too.
      onBlur={() => hold?.held && hold.onHold(false)}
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
