import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakePlatform, settle } from '../../test/fakePlatform';
import { PHONE_METRICS, renderWithPlatform } from '../../test/render';
import { TITLED_SCREENS } from '../../test/titledScreens';

describe.each(TITLED_SCREENS)('the title bar of %s', (_, title, view) => {
  it('runs on under the status bar in its own colour, its content below the notch', async () => {
    renderWithPlatform(view, createFakePlatform());
    await act(settle);
    // The bar is no control of its own: found by its role among the drawn views.
    const [bar] = screen.root.findAll(
      (node: { type: unknown; props: { role?: string } }) =>
        typeof node.type === 'string' && node.props.role === 'toolbar',
    );
    expect(within(bar).getByRole('heading', { name: title })).toBeTruthy();
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ paddingTop: PHONE_METRICS.insets.top });
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBeTruthy();
  });
});
