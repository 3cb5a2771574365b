import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { theme } from '../base/theme';
import type { PlainButtonProps } from './types';

/** A full-width button filled with the light pink of the forms; a row of them sets its `style`. */
export function PlainButton({ label, onPress, style }: PlainButtonProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable role="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: theme.buttonFill, borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  label: { fontSize: 16, color: '#222' },
});
