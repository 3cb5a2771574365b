import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, by their code points in the Material Icons font. The font's full
 * glyph map (2234 names) would otherwise come into the bundle for these nine.
 */
const GLYPHS = {
  'arrow-back': 58820,
  refresh: 58837,
  lock: 59543,
  'power-settings-new': 59564,
  phone: 57549,
  visibility: 59636,
  'visibility-off': 59637,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
} as const;

export type IconName = keyof typeof GLYPHS;

export const Icon = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
