import { type CSSProperties, useImperativeHandle, useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { theme } from '../base/theme';
import { SYSTEM_FONT, VIEW } from '../platform/pageView';
import { EyeButton, FIELD_FRAME, FIELD_SLOT, FIELD_TEXT, fieldBehaviour } from './fieldParts';
import { Icon } from './Icon';
import type { TextFieldProps } from './types';

/**
 * An outlined text field with an icon before it. In a browser it is the page's own elements and input
 * element, styled in place. A secret field hides its text and carries an eye icon that shows the text
 * only while it is held down (a plain tap does nothing). Enter either moves on to the next field
 * (`onNext`) or submits the form (`onSubmit`), and leaves the field it was pressed in.
 */
export function TextField(props: TextFieldProps) {
  const { icon, label, content, value, onChangeText, secret, fill, ref } = props;
  const field = fieldBehaviour(props);
  const input = useRef<HTMLInputElement>(null);
  // The screens move the focus on by the field's handle; focus is all they ask of it.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }) as TextInputInstance);
  return (
    <div style={fill === undefined ? FRAME : { ...FRAME, backgroundColor: fill }}>
      <Icon name={icon} size={24} color="#666" />
      <div style={SLOT}>
        {field.hintShown && (
          <div style={HINT_TEXT} aria-hidden>
            {label}
          </div>
        )}
        <input
          ref={input}
          style={field.hintShown ? { ...INPUT, ...OVER_HINT } : INPUT}
          type={field.hidden ? 'password' : 'text'}
          inputMode={field.inputMode}
          autoComplete={content}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={field.movesOn ? 'next' : 'go'}
          aria-label={label}
          readOnly={!field.editable}
          value={value}
          onChange={(event) => onChangeText(event.target.value)}
          onKeyDown={(event) => {
            // As React Native's field on the web: its keys stay with it.
            event.stopPropagation();
            const { submit } = field;
            if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing || !submit) return;
            event.preventDefault();
            submit();
            const element = event.currentTarget;
            setTimeout(() => element.blur(), 0);
          }}
        />
      </div>
      {secret && <EyeButton secret={secret} />}
    </div>
  );
}

const FRAME: CSSProperties = { ...VIEW, ...FIELD_FRAME };
const SLOT: CSSProperties = { ...VIEW, ...FIELD_SLOT };
const TEXT: CSSProperties = {
  padding: `${FIELD_TEXT.paddingVertical}px ${FIELD_TEXT.paddingHorizontal}px`,
  font: `${FIELD_TEXT.fontSize}px ${SYSTEM_FONT}`,
  // As an input's text: one line's height, so that an empty field is as tall as a filled one.
  lineHeight: 'normal',
  boxSizing: 'border-box',
  margin: 0,
};
const HINT_TEXT: CSSProperties = { ...TEXT, color: theme.hint, overflowWrap: 'break-word' };
const INPUT: CSSProperties = {
  ...TEXT,
  width: '100%',
  minWidth: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  appearance: 'none',
  color: theme.text,
};
const OVER_HINT: CSSProperties = { position: 'absolute', inset: 0, height: '100%' };
