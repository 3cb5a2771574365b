import { DeviceEventEmitter } from 'react-native';

import { onKeyboardHeightChanged } from '../../modules/keyboard-frame';

/**
 * From Android 11 on React Native tells only that the keyboard came up or went down
 * (ReactRootView.checkForKeyboardEvents), so a padding for it goes stale when the keyboard changes
 * height while up (emoji panel, number pad, suggestion strip). Each new height comes from the app's own
 * module and goes out as React Native's keyboardDidShow, as it did before Android 11, to every keyboard
 * listener of the app: the shop's keyboard clearance and the forms alike.
 */
export function followKeyboardHeight(): { remove(): void } {
  return onKeyboardHeightChanged((frame) => DeviceEventEmitter.emit('keyboardDidShow', frame));
}
