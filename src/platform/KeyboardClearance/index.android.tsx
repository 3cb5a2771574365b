import { type ReactNode, useEffect } from 'react';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { onKeyboardHeightChanged } from '../../../modules/keyboard-frame';

/**
 * An area that ends above the keyboard. Edge-to-edge Android no longer resizes the window for it, so
 * the area takes the keyboard's height as padding; a web view in it then scrolls its focused field
 * into what is left. The content sits in a view of its own inside the padding: children positioned
 * absolutely against the area itself would reach into the padding (Yoga's AbsoluteLayout.cpp measures
 * them against the padding box). From Android 11 on React Native tells only that the keyboard came up
 * or went down (ReactRootView.checkForKeyboardEvents); each new height of a keyboard that stays up
 * comes from the app's own module and goes out as React Native's keyboardDidShow, as it did before
 * Android 11, so that the padding and every other keyboard listener follow it.
 */
export function KeyboardClearance({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  useEffect(() => {
    const subscription = onKeyboardHeightChanged((frame) =>
      DeviceEventEmitter.emit('keyboardDidShow', frame),
    );
    return () => subscription.remove();
  }, []);
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      <View style={styles.content}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
