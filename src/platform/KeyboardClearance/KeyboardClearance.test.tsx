import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { nativeKeyboard } from '../../../test/native/keyboard';
import { KeyboardClearance } from '.';

// React Native's Keyboard and KeyboardAvoidingView run as they are; the keyboard's events come as the
// native side sends them. Android's root view (ReactRootView.checkForKeyboardEvents) sends
// keyboardDidShow with the keyboard's height above the gesture bar and its top edge as screenY; iOS
// sends keyboardWillShow.
const SCREEN = { width: 390, height: 844 };
const GESTURE_BAR = 34;
const TITLE_BAR = 103;
/** The keyboard's inset from the screen's bottom edge, the gesture bar under it included. */
const IME = 336;
const [shown, hidden] =
  Platform.OS === 'android'
    ? ['keyboardDidShow', 'keyboardDidHide']
    : ['keyboardWillShow', 'keyboardWillHide'];

const keyboard = (event: string, up: boolean) =>
  act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: {
        height: up ? IME - GESTURE_BAR : 0,
        width: SCREEN.width,
        screenX: 0,
        screenY: SCREEN.height - (up ? IME : 0),
      },
      easing: 'keyboard',
      duration: 0,
    });
  });

const cases: [string, number][] = [
  // Edge-to-edge: the window is not resized, so the area ends at the keyboard's top edge.
  ['android', IME - GESTURE_BAR],
  // WKWebView keeps its focused field clear of the keyboard: the area stays as it is.
  ['ios', 0],
];

it.each(cases.filter(([os]) => os === Platform.OS))(
  'on %s, leaves %i points at the bottom while the keyboard is up, and none after',
  async (_, padding) => {
    render(
      <KeyboardClearance style={{ flex: 1, marginBottom: GESTURE_BAR }}>
        <Text>A shop page</Text>
      </KeyboardClearance>,
    );
    /** The area's own view: the one drawn with the area's style. */
    const area = () => {
      let node = screen.getByText('A shop page').parent;
      while (node && StyleSheet.flatten(node.props.style)?.marginBottom !== GESTURE_BAR) node = node.parent;
      if (!node) throw new Error('The area draws no view of its own');
      return node;
    };
    const layout = {
      x: 0,
      y: TITLE_BAR,
      width: SCREEN.width,
      height: SCREEN.height - TITLE_BAR - GESTURE_BAR,
    };
    await act(async () => area().props.onLayout?.({ nativeEvent: { layout }, persist() {} }));
    const bottomPadding = () => StyleSheet.flatten(area().props.style).paddingBottom ?? 0;

    await keyboard(shown, true);
    expect(bottomPadding()).toBe(padding);
    // What the area holds is laid out inside the padding: in the flow, not against the area's edges.
    const [content] = area().findAll(
      (node: { type: unknown }) => typeof node.type === 'string' && node !== area(),
    );
    const contentStyle = StyleSheet.flatten(content.props.style) ?? {};
    expect([contentStyle.flex, contentStyle.position]).toEqual(
      padding ? [1, undefined] : [undefined, undefined],
    );
    await keyboard(hidden, false);
    expect(bottomPadding()).toBe(0);
  },
);

const onAndroid = Platform.OS === 'android' ? it : it.skip;

onAndroid('on android, follows the height of a keyboard that stays up', async () => {
  render(
    <KeyboardClearance style={{ flex: 1, marginBottom: GESTURE_BAR }}>
      <Text>A shop page</Text>
    </KeyboardClearance>,
  );
  let area = screen.getByText('A shop page').parent;
  while (area && StyleSheet.flatten(area.props.style)?.marginBottom !== GESTURE_BAR) area = area.parent;
  const layout = {
    x: 0,
    y: TITLE_BAR,
    width: SCREEN.width,
    height: SCREEN.height - TITLE_BAR - GESTURE_BAR,
  };
  await act(async () => area!.props.onLayout?.({ nativeEvent: { layout }, persist() {} }));
  const bottomPadding = () => StyleSheet.flatten(area!.props.style).paddingBottom ?? 0;

  await act(async () => nativeKeyboard.show(302));
  expect(bottomPadding()).toBe(302);
  // The emoji panel, then the number pad with no suggestion strip.
  for (const height of [380, 250]) {
    await act(async () => nativeKeyboard.show(height));
    expect(bottomPadding()).toBe(height);
  }
  await act(async () => nativeKeyboard.hide());
  expect(bottomPadding()).toBe(0);
});
