import { Pressable, type PressableProps, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './types';

/** An icon-only control; its label names what it does. */
export function IconButton({
  icon,
  label,
  color = 'white',
  ...press
}: { icon: IconName; label: string; color?: string } & Pick<
  PressableProps,
  'onPress' | 'onLongPress' | 'onPressOut'
>) {
  return (
    <Pressable role="button" aria-label={label} hitSlop={8} style={styles.button} {...press}>
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 12 } });
