import { DeviceEventEmitter } from 'react-native';

/**
 * Stands in for the keyboard's native side on Android 11 and later: React Native 0.88.2's root view
 * (ReactRootView.java, CustomGlobalLayoutListener.checkForKeyboardEvents) sends keyboardDidShow when
 * the keyboard comes up and again whenever its height changes while it stays up (emoji panel, number
 * pad, suggestion strip), and keyboardDidHide when it goes. Heights are above the gesture bar;
 * `screenY` is the keyboard's top edge.
 */
export const nativeKeyboard = {
  screen: { width: 390, height: 844 },
  gestureBar: 34,
  height: 0,
  frame(height: number) {
    const { width, height: screenHeight } = this.screen;
    return {
      endCoordinates: { height, width, screenX: 0, screenY: screenHeight - this.gestureBar - height },
      easing: 'keyboard',
      duration: 0,
    };
  },
  /** The keyboard comes up, or takes another height while up. */
  show(height: number) {
    if (height === this.height) return;
    this.height = height;
    DeviceEventEmitter.emit('keyboardDidShow', this.frame(height));
  },
  hide() {
    if (this.height === 0) return;
    this.height = 0;
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, width: this.screen.width, screenX: 0, screenY: this.screen.height },
      easing: 'keyboard',
      duration: 0,
    });
  },
};
