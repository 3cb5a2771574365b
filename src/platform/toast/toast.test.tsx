import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { PHONE_METRICS } from '../../../test/render';
import { SafeAreaProvider } from '../systemBars';
import { toast, ToastHost } from '.';

// As the app draws it: inside the root's safe-area provider, which Android's host (drawing nothing)
// does not read.
const renderHost = () =>
  render(
    Platform.OS === 'android' ? (
      <ToastHost />
    ) : (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <ToastHost />
      </SafeAreaProvider>
    ),
  );

// React Native's ToastAndroid runs as it is, over a stand-in for its native module that answers with
// ToastModule.kt's constants (Toast.LENGTH_SHORT is 0).
const shown: [string, number][] = [];
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
    show: (message: string, duration: number) => shown.push([message, duration]),
  },
}));

beforeEach(() => {
  shown.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it("shows a message at the bottom for a short time, as each phone's toast does", async () => {
  renderHost();
  await act(async () => toast.show('Press once again to exit from the app.'));
  if (Platform.OS === 'android') {
    // The system draws it: the app draws nothing.
    expect(shown).toEqual([['Press once again to exit from the app.', 0]]);
    expect(screen.toJSON()).toBeNull();
  } else {
    expect(shown).toEqual([]);
    expect(screen.getByText('Press once again to exit from the app.')).toBeOnTheScreen();
    await act(async () => toast.show('Incorrect mobile number or password'));
    expect(screen.getByText('Incorrect mobile number or password')).toBeOnTheScreen();
    expect(screen.queryByText('Press once again to exit from the app.')).toBeNull();
  }
});

it('shows a message given before its host was drawn once the host is there', async () => {
  await act(async () => toast.show('No internet connection'));
  renderHost();
  await act(async () => {});
  if (Platform.OS === 'android') expect(shown).toEqual([['No internet connection', 0]]);
  else expect(screen.getByText('No internet connection')).toBeOnTheScreen();
});

// iOS's card is the app's own: at the largest text sizes its message stays whole and inside it.
const LONG = 'Could not reach the server. Please check your connection and try again.';
(Platform.OS === 'android' ? it.skip : it)(
  'draws the whole message in a card that grows with it',
  async () => {
    renderHost();
    await act(async () => toast.show(LONG));
    const message = screen.getByText(LONG);
    expect(message.props.numberOfLines ?? 0).toBe(0);
    const fixedHeights: unknown[] = [];
    for (let node = message.parent; node; node = node.parent) {
      const { height } = StyleSheet.flatten(node.props.style) ?? {};
      if (typeof height === 'number') fixedHeights.push(height);
    }
    expect(fixedHeights).toEqual([]);
  },
);

// A screen draws its own host: its messages go with it, and VoiceOver reads each one out.
(Platform.OS === 'android' ? it.skip : it)('ends a message with the screen that showed it', async () => {
  const first = renderHost();
  await act(async () => toast.show('Password length should be at least 3 charachters'));
  expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
    'Password length should be at least 3 charachters',
  );
  first.unmount();
  renderHost();
  expect(screen.queryByText('Password length should be at least 3 charachters')).toBeNull();
});
