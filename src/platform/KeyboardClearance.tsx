import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * An area that ends above the keyboard. Edge-to-edge Android no longer resizes the window for it, so
 * the area takes the keyboard's height as padding; a web view in it then scrolls its focused field
 * into what is left.
 */
export function KeyboardClearance({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
