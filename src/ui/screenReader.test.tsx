import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { PHONE_METRICS } from '../../test/render';
import { SafeAreaProvider } from '../platform/systemBars';
import { TextField } from './TextField';
import { TitleBar } from './TitleBar';

// React Native's AccessibilityInfo, its Fabric renderer's sendAccessibilityEvent and Text run as they
// are; only the native side is stood in for, as React Native 0.88.2 has it (Fabric is its only
// renderer): each drawn element's shadow node, and the Fabric UI manager that takes the focus for a node
// (`global.nativeFabricUIManager`; iOS: RCTMountingManager.mm posts UIAccessibilityLayoutChangedNotification
// with the view; Android: FabricUIManager.java hands it to SurfaceMountingManager.kt, which calls
// view.sendAccessibilityEvent with TYPE_VIEW_FOCUSED).
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
jest.unmock('react-native/Libraries/Text/Text');
const mockFocused: number[] = [];
// React Native's Jest setup gives the binding as an empty object, which the renderer keeps hold of.
const { nativeFabricUIManager } = global as unknown as { nativeFabricUIManager: object };
Object.assign(nativeFabricUIManager, {
  sendAccessibilityEvent: (node: { view: number }, type: string) =>
    type === 'focus' && mockFocused.push(node.view),
});

const views: Record<string, unknown>[] = [];
const nativeView = (element: { props: unknown }) => {
  views.push(element.props as Record<string, unknown>);
  // A Fabric element's public instance reaches its shadow node through React's fiber.
  return { __internalInstanceHandle: { stateNode: { node: { view: views.length - 1 } } } };
};

beforeEach(() => {
  mockFocused.length = 0;
  views.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The props of the one drawn element whose native view took the screen reader's focus. */
function focusedElement() {
  // Once the new screen has begun to fade in.
  expect(mockFocused).toEqual([]);
  act(() => jest.advanceTimersByTime(100));
  expect(mockFocused).toHaveLength(1);
  return views[mockFocused[0]];
}

// What each screen with a title bar is: a new bar comes with each new screen.
it(`moves the screen reader's focus to a new screen's title on ${Platform.OS}`, () => {
  const { rerender } = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TitleBar key="login" title="Login" color="#E91E63" />
    </SafeAreaProvider>,
    { createNodeMock: nativeView },
  );
  expect(focusedElement()).toMatchObject({ role: 'heading', children: 'Login' });
  mockFocused.length = 0;
  rerender(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TitleBar key="recovery" title="Forgot Password" color="#2196F3" />
    </SafeAreaProvider>,
  );
  expect(focusedElement()).toMatchObject({ role: 'heading', children: 'Forgot Password' });
});

function PasswordField() {
  const [text, setText] = useState('tote4bag91');
  const [shown, setShown] = useState(false);
  return (
    <TextField
      icon="lock"
      label="Password"
      content="current-password"
      value={text}
      onChangeText={setText}
      secret={{ shown, onShow: setShown, what: 'password' }}
    />
  );
}

describe(`the eye on ${Platform.OS}`, () => {
  it("shows the password by the screen reader's long press, and hides it by the next", () => {
    render(<PasswordField />);
    const eye = screen.getByRole('button', { name: 'Show password' });
    // TalkBack's ACTION_LONG_CLICK arrives as "longpress" (ReactAccessibilityDelegate.kt); VoiceOver lists
    // the action by its label.
    expect(eye.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Show password' }]);
    fireEvent(eye, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    const shown = screen.getByRole('button', { name: 'Hide password' });
    expect(shown.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Hide password' }]);
    // An action of another name (a plain activation) changes nothing.
    fireEvent(shown, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent(shown, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('shows the password while a finger holds it, and its name follows', () => {
    render(<PasswordField />);
    fireEvent(screen.getByRole('button', { name: 'Show password' }), 'longPress');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent(screen.getByRole('button', { name: 'Hide password' }), 'pressOut');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
