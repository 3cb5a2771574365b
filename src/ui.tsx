/*
 * Draws shared pieces of the forms: a coloured title bar, a filled button and an outlined text
 * field. The components hold no state: values come in as props and changes go out through
 * callbacks, so the parent must store them and render again. The button and the field apply the
 * caller's `style` last, so it overrides the shared one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from './IconButton';

export const NO_ANSWER_TOAST = 'Could not reach the server. Please check your connection and try again.';

/**
 * The title stays white on any `color`, so the bar needs a dark enough one.
 */
export function TitleBar({ title, color }: { title: string; color: string }) {
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** A full-width button filled with the light pink of the forms. */
export function PlainButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable role="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The components above read these styles only when they render, after the module has run to here.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: 'white', fontSize: 20, fontWeight: '500' },
  button: { backgroundColor: '#FF80D5', borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  buttonLabel: { fontSize: 16, color: '#222' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    paddingLeft: 12,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, paddingHorizontal: 8 },
});

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An outlined text field with an icon before it. A secret field hides its text and carries an eye
 * icon that shows the text only while it is held down (a plain tap does nothing).
 */
export function TextField({
  icon,
  label,
  value,
  onChangeText,
  numeric = false,
  editable = true,
  secret,
  style,
}: {
  icon: IconName;
  /**
   * Both placeholder and accessible name, so a screen reader can still name the field once text
   * replaces the placeholder.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Picks the keyboard only: pasted letters still reach `onChangeText`.
   */
  numeric?: boolean;
  editable?: boolean;
  /**
   * The parent owns `shown`: the text stays visible until it passes false back after
   * `onShow(false)`.
   */
  secret?: { shown: boolean; onShow: (shown: boolean) => void; eyeLabel: string };
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.field, style]}>
      <MaterialIcons name={icon} size={24} color="#666" />
      <TextInput
        style={styles.input}
        aria-label={label}
        placeholder={label}
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputMode={numeric ? 'numeric' : 'text'}
        secureTextEntry={secret ? !secret.shown : false}
        editable={editable}
        value={value}
        onChangeText={onChangeText}
      />
      {secret && (
        <IconButton
          icon={secret.shown ? 'visibility' : 'visibility-off'}
          label={secret.eyeLabel}
          color="#666"
          onLongPress={() => secret.onShow(true)}
          onPressOut={() => secret.onShow(false)}
        />
      )}
    </View>
  );
}
