// Models react-native 0.88.2 (StatusBar.js, StatusBarModule.kt) and expo-status-bar 58.0.6.
import { render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { StatusBarStyle } from '.';

it.each([
  ['colour', 'light-content'],
  ['white', 'dark-content'],
] as const)('gives the status bar over %s the %s style', async (over, style) => {
  const setStyle = jest.mocked(NativeModules.StatusBarManager.setStyle);
  setStyle.mockClear();
  render(<StatusBarStyle over={over} />);
  // React Native's status bar hands the newest style to the system in a later turn.
  await new Promise((done) => setImmediate(done));
  expect(setStyle.mock.calls.at(-1)?.[0]).toBe(style);
});
