import { StyleSheet, Text } from 'react-native';

import { theme } from '../base/theme';
import { Icon } from './Icon';
import { Touchable } from './Touchable';
import type { CheckBoxProps } from './types';

/** A check box in a colour of its own, with its label beside it; a tap anywhere on either turns it. */
export function CheckBox({ label, checked, color, onChange }: CheckBoxProps) {
  return (
    <Touchable label={label} checked={checked} style={styles.box} onPress={() => onChange(!checked)}>
      <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={color} />
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // At the largest text sizes the label wraps beside its box rather than running past the screen.
  label: { flexShrink: 1, fontSize: 16, color: theme.text },
});
