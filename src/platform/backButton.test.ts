import { DeviceEventEmitter, Platform } from 'react-native';

import { backButton } from './backButton';

// React Native's BackHandler runs as it is; its native module records the system's own back action.
const mockSystemBack = jest.fn();
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => mockSystemBack() },
}));

/** What Android's activity sends on a press of the back button or the back gesture. */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

it('gives the press to the screen that listens, and the system its own back once none does', () => {
  const handler = jest.fn();
  const subscription = backButton.subscribe(handler);
  pressBack();
  subscription.remove();
  pressBack();
  if (Platform.OS === 'android') {
    expect([handler.mock.calls.length, mockSystemBack.mock.calls.length]).toEqual([1, 1]);
  } else {
    // iOS has no back button: nothing is ever pressed.
    expect([handler.mock.calls.length, mockSystemBack.mock.calls.length]).toEqual([0, 0]);
  }
});
