import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { createFakePlatform, settle } from '../../test/fakePlatform';
import { renderWithPlatform } from '../../test/render';
import { TITLED_SCREENS } from '../../test/titledScreens';

interface Node {
  type: unknown;
  props: Record<string, unknown>;
}

const drawn = (kind: string) =>
  screen.root.findAll((node: Node) => typeof node.type === 'string' && node.type === kind) as Node[];

const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

describe.each(TITLED_SCREENS)('%s, in a dark system and at any text size', (_, title, view) => {
  beforeEach(async () => {
    renderWithPlatform(view, createFakePlatform());
    await act(settle);
  });

  it('names its title a level-1 heading', () => {
    expect(screen.getByRole('heading', { name: title }).props['aria-level']).toBe(1);
  });

  it('draws every text and field in colours of its own, hints lighter than typed text', () => {
    // A colour left out is the system theme's: light text on a white field in dark mode.
    expect(drawn('Text').length).toBeGreaterThan(0);
    for (const text of drawn('Text'))
      expect(StyleSheet.flatten(text.props.style as TextStyle)).toHaveProperty('color');
    for (const field of drawn('TextInput')) {
      const { color } = StyleSheet.flatten(field.props.style as TextStyle) as TextStyle;
      const hint = field.props.placeholderTextColor as string;
      expect(typeof color).toBe('string');
      expect(luminance(hint)).toBeGreaterThan(luminance(String(color)) + 60);
    }
  });
});
