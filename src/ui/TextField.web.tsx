import { type CSSProperties, useImperativeHandle, useRef } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

import { theme } from '../base/theme';
import { EyeButton, FIELD_FRAME } from './fieldParts';
import { Icon } from './Icon';
import type { TextFieldProps } from './types';

/**
 * An outlined text field with an icon before it. In a browser the field is the page's own input
 * element, styled in place. A secret field hides its text and carries an eye icon that shows the text
 * only while it is held down (a plain tap does nothing). Enter either moves on to the next field
 * (`onNext`) or submits the form (`onSubmit`), and leaves the field it was pressed in.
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
  const input = useRef<HTMLInputElement>(null);
  // The screens move the focus on by the field's handle; focus is all they ask of it.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }) as TextInputInstance);
  const submit = onNext ?? onSubmit;
  return (
    <View style={[styles.field, style]}>
      <Icon name={icon} size={24} color="#666" />
      <input
        ref={input}
        className={PLACEHOLDER}
        style={INPUT}
        type={secret && !secret.shown ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete={content}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={onNext ? 'next' : 'go'}
        aria-label={label}
        placeholder={label}
        readOnly={!editable}
        value={value}
        onChange={(event) => onChangeText(event.target.value)}
        onKeyDown={(event) => {
          // As React Native's field on the web: its keys stay with it.
          event.stopPropagation();
          if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing || !submit) return;
          event.preventDefault();
          submit();
          const field = event.currentTarget;
          setTimeout(() => field.blur(), 0);
        }}
      />
      {secret && <EyeButton secret={secret} />}
    </View>
  );
}

// The hint's colour is the one rule a style attribute cannot set: written once, when the first field
// is drawn.
const PLACEHOLDER = 'text-field-input';
const hintRule = document.createElement('style');
hintRule.textContent = `.${PLACEHOLDER}::placeholder{color:${theme.hint};opacity:1}`;
document.head.appendChild(hintRule);

const INPUT: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  margin: 0,
  padding: '12px 8px',
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  boxSizing: 'border-box',
  appearance: 'none',
  // React Native's text on the web: the system font.
  font: '16px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  color: theme.text,
};

const styles = StyleSheet.create({
  field: FIELD_FRAME,
});
