import { StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../base/theme';
import { EyeButton, FIELD_FRAME, FIELD_SLOT, FIELD_TEXT, fieldBehaviour, HINT } from './fieldParts';
import { Icon } from './Icon';
import type { TextFieldProps } from './types';

export type { FieldContent } from './types';

/**
 * An outlined text field with an icon before it. A secret field hides its text and carries an eye
 * icon that shows the text only while it is held down (a plain tap does nothing). Enter either moves
 * on to the next field (`onNext`) or submits the form (`onSubmit`).
 */
export function TextField(props: TextFieldProps) {
  const { icon, label, content, value, onChangeText, secret, fill, ref } = props;
  const field = fieldBehaviour(props);
  return (
    <View style={[styles.field, fill !== undefined && { backgroundColor: fill }]}>
      <Icon name={icon} size={24} color="#666" />
      <View style={styles.slot}>
        {field.hintShown && (
          <Text style={styles.hint} aria-hidden>
            {label}
          </Text>
        )}
        <TextInput
          ref={ref}
          style={[styles.input, field.hintShown && styles.overHint]}
          autoComplete={content}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={field.movesOn ? 'next' : 'go'}
          // Moving on keeps the keyboard up; the last field's Enter submits and lets it go.
          submitBehavior={field.movesOn ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={field.submit}
          aria-label={label}
          keyboardType={field.inputMode === 'numeric' ? 'number-pad' : 'default'}
          inputMode={field.inputMode}
          secureTextEntry={field.hidden}
          editable={field.editable}
          value={value}
          onChangeText={onChangeText}
        />
      </View>
      {secret && <EyeButton secret={secret} />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: FIELD_FRAME,
  slot: FIELD_SLOT,
  hint: HINT,
  input: { ...FIELD_TEXT, color: theme.text },
  overHint: StyleSheet.absoluteFill,
});
