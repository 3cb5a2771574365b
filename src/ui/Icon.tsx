import { Platform, StyleSheet, Text } from 'react-native';

import type { IconComponent, IconName } from './types';

/** The Material icons the app draws, by their code points in the Material Icons font. */
const GLYPHS: Record<IconName, number> = {
  'arrow-back': 58820,
  refresh: 58837,
  lock: 59543,
  'power-settings-new': 59564,
  phone: 57549,
  visibility: 59636,
  'visibility-off': 59637,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
};

// The font is built into the app (the expo-font plugin in app.config.ts), so an icon draws in the
// first frame with no font to load at start. Android names an embedded font by its file, iOS by its
// PostScript name.
const fontFamily = Platform.OS === 'ios' ? 'MaterialIcons-Regular' : 'MaterialIcons';

export const Icon: IconComponent = ({ name, size, color }) => {
  return (
    <Text selectable={false} aria-hidden style={[styles.glyph, { fontSize: size, color }]}>
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
};

const styles = StyleSheet.create({ glyph: { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } });
