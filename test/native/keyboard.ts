import { DeviceEventEmitter } from 'react-native';

interface Frame {
  endCoordinates: { height: number; width: number; screenX: number; screenY: number };
}
type Listener = (frame: Frame) => void;

/**
 * Stands in for the keyboard's native side on Android 11 and later: React Native 0.85.3's root view
 * (ReactRootView.java, checkForKeyboardEvents) sends keyboardDidShow when the keyboard comes up and
 * keyboardDidHide when it goes, and nothing when its height changes while it stays up; the app's
 * KeyboardFrame module (modules/keyboard-frame, KeyboardFrameModule.kt) sends keyboardHeightChanged
 * with the same frame for each new height, while JavaScript listens. Heights are above the gesture
 * bar; `screenY` is the keyboard's top edge.
 */
export const nativeKeyboard = {
  screen: { width: 390, height: 844 },
  gestureBar: 34,
  up: false,
  listeners: new Set<Listener>(),
  /** The KeyboardFrame module, as requireNativeModule gives it. */
  module: {
    addListener(_event: 'keyboardHeightChanged', listener: Listener) {
      nativeKeyboard.listeners.add(listener);
      return { remove: () => nativeKeyboard.listeners.delete(listener) };
    },
  },
  frame(height: number): Frame {
    const { width, height: screenHeight } = this.screen;
    return {
      endCoordinates: { height, width, screenX: 0, screenY: screenHeight - this.gestureBar - height },
    };
  },
  show(height: number) {
    this.up = true;
    DeviceEventEmitter.emit('keyboardDidShow', { ...this.frame(height), easing: 'keyboard', duration: 0 });
  },
  changeHeight(height: number) {
    if (!this.up) return;
    for (const listener of [...this.listeners]) listener({ ...this.frame(height) });
  },
  hide() {
    this.up = false;
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, width: this.screen.width, screenX: 0, screenY: this.screen.height },
      easing: 'keyboard',
      duration: 0,
    });
  },
};
