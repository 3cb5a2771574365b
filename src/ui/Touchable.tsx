import { Pressable } from 'react-native';

import type { TouchableProps } from './types';

/** A control drawn from its children: a check box when it says whether it is checked, else a button. */
export function Touchable({ label, onPress, checked, style, children }: TouchableProps) {
  return (
    <Pressable
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
