import { StyleSheet, TextInput, View } from 'react-native';

import { theme } from '../base/theme';
import { EyeButton, FIELD_FRAME } from './fieldParts';
import { Icon } from './Icon';
import type { TextFieldProps } from './types';

export type { FieldContent } from './types';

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
}: TextFieldProps) {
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
      {secret && <EyeButton secret={secret} />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: FIELD_FRAME,
  // No minimum width of its own (a browser's input has one), so the eye button stays inside the field.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 12, paddingHorizontal: 8, color: theme.text },
});
