import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import type { IconButtonProps } from './types';

/**
 * An icon-only control; its label names what it does. One that is held acts from a long press to its
 * end; a screen reader's long press (TalkBack's ACTION_LONG_CLICK, VoiceOver's action of the same
 * name), which has no end, turns it on and off.
 */
export function IconButton({ icon, label, color = 'white', onPress, hold }: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
      {...(hold && {
        onLongPress: () => hold.onHold(true),
        onPressOut: () => hold.onHold(false),
        accessibilityActions: [{ name: 'longpress', label }],
        onAccessibilityAction: ({ nativeEvent }) => {
          if (nativeEvent.actionName === 'longpress') hold.onHold(!hold.held);
        },
      })}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 12 } });
