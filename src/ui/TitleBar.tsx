import { useRef } from 'react';
import { type HostInstance, StyleSheet, Text, View } from 'react-native';

import { StatusBarStyle, useSafeAreaInsets } from '../platform/systemBars';
import { useFocusOnOpen } from './focus';
import type { TitleBarProps } from './types';

/**
 * A title bar in a colour of its own, with white text; buttons may stand before and after the title.
 * Its colour runs on under the status bar, whose icons turn light on it. At large text sizes the title
 * keeps a share of the width and ends in an ellipsis; the buttons after it move to a second row when
 * they would leave it less. Its title takes the screen reader's focus when the screen opens, so that
 * the reader says which screen came.
 */
export function TitleBar({ title, color, start, end }: TitleBarProps) {
  const { top, left, right } = useSafeAreaInsets();
  const heading = useRef<HostInstance>(null);
  useFocusOnOpen(heading);
  return (
    <View
      role="toolbar"
      style={{ backgroundColor: color, paddingTop: top, paddingLeft: left, paddingRight: right }}
    >
      <StatusBarStyle over="colour" />
      <View style={[styles.bar, { backgroundColor: color }, !start && styles.inset]}>
        {start}
        <Text ref={heading} role="heading" aria-level={1} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {end && <View style={styles.end}>{end}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
  },
  inset: { paddingHorizontal: 16 },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: '40%',
    color: 'white',
    fontSize: 20,
    fontWeight: '500',
  },
  end: { flexDirection: 'row', marginLeft: 'auto' },
});
