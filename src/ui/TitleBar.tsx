import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StatusBarStyle, useSafeAreaInsets } from '../platform/systemBars';

/**
 * A title bar in a colour of its own, with white text; buttons may stand before and after the title.
 * Its colour runs on under the status bar, whose icons turn light on it.
 */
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
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      role="toolbar"
      style={{ backgroundColor: color, paddingTop: top, paddingLeft: left, paddingRight: right }}
    >
      <StatusBarStyle over="colour" />
      <View style={[styles.bar, { backgroundColor: color }, !start && styles.inset]}>
        {start}
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {end}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  inset: { paddingHorizontal: 16 },
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: '500' },
});
