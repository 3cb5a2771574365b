import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A title bar in a colour of its own, with white text; buttons may stand before and after the title. */
export function TitleBar({
  title,
  color,
  start,
  end,
}: {
  title: string;
  color: string;
  start?: ReactNode;
  end?: ReactNode;
}) {
  return (
    <View style={[styles.bar, { backgroundColor: color }, !start && styles.inset]}>
      {start}
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  inset: { paddingHorizontal: 16 },
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: '500' },
});
