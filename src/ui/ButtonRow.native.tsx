import { StyleSheet, View } from 'react-native';

import { PlainButton } from './PlainButton';
import type { ButtonRowProps } from './types';

/** Buttons of the forms side by side, of equal width. */
export function ButtonRow({ buttons }: ButtonRowProps) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <PlainButton key={button.label} {...button} style={styles.share} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  share: { flex: 1 },
});
