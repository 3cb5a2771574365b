import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * An area that ends above the keyboard. Edge-to-edge Android no longer resizes the window for it, so
 * the area takes the keyboard's height as padding; a web view in it then scrolls its focused field
 * into what is left. The content sits in a view of its own inside the padding: children positioned
 * absolutely against the area itself would reach into the padding (Yoga's AbsoluteLayout.cpp measures
 * them against the padding box).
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
      <View style={styles.content}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
