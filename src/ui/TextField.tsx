import type { Ref } from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { theme } from '../base/theme';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import type { IconName } from './types';

/**
 * What a field holds, so that password managers and one-time-code autofill can fill it. The mobile
 * number is the shop's user name: as `username` (not `tel`) the system's password manager pairs it with
 * the password it fills and saves for the shop.
 */
export type FieldContent = 'username' | 'current-password' | 'new-password' | 'one-time-code';

/**
 * An outlined text field with an icon before it. A secret field hides its text and carries an eye
 * icon that shows the text only while it is held down (a plain tap does nothing). Enter either moves
 * on to the next field (`onNext`) or submits the form (`onSubmit`).
 */
export function TextField({
  icon,
  label,
  content,
  value,
  onChangeText,
  numeric = false,
  editable = true,
  secret,
  onNext,
  onSubmit,
  style,
  ref,
}: {
  icon: IconName;
  label: string;
  content: FieldContent;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: boolean;
  editable?: boolean;
  secret?: { shown: boolean; onShow: (shown: boolean) => void; eyeLabel: string };
  onNext?: () => void;
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}) {
  return (
    <View style={[styles.field, style]}>
      <Icon name={icon} size={24} color="#666" />
      <TextInput
        ref={ref}
        style={styles.input}
        autoComplete={content}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={onNext ? 'next' : 'go'}
        // Moving on keeps the keyboard up; the last field's Enter submits and lets it go.
        submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onNext ?? onSubmit}
        aria-label={label}
        placeholder={label}
        placeholderTextColor={theme.hint}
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

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    paddingLeft: 12,
    backgroundColor: theme.field,
  },
  // No minimum width of its own (a browser's input has one), so the eye button stays inside the field.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 12, paddingHorizontal: 8, color: theme.text },
});
