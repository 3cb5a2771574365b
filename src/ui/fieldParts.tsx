import type { TextStyle } from 'react-native';

import { theme } from '../base/theme';
import { IconButton } from './IconButton';
import type { TextFieldProps } from './types';

/**
 * The outline of a text field, around its icon, its text and its eye button. Plain values, a view's
 * style and a page element's alike.
 */
export const FIELD_FRAME = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: theme.outline,
  borderRadius: 4,
  paddingLeft: 8,
  backgroundColor: theme.field,
} as const;

/** Where the text goes: typed text and the hint take the same room, so that one stands for the other. */
export const FIELD_TEXT = { fontSize: 16, paddingVertical: 12, paddingHorizontal: 4 } as const;

/**
 * The room between the icon and the eye. No minimum width of its own (a browser's input has one), so
 * the eye stays inside the field.
 */
export const FIELD_SLOT = { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' } as const;

/**
 * The hint of an empty field is drawn as text of its own, which wraps where the field is too narrow
 * for it (a field's own placeholder is one line, cut at its end); the empty input lies over it.
 */
export const HINT: TextStyle = { ...FIELD_TEXT, color: theme.hint };

/** What every variant of the text field makes of its props. */
export function fieldBehaviour({
  value,
  numeric = false,
  editable = true,
  secret,
  onNext,
  onSubmit,
}: TextFieldProps) {
  return {
    /** Enter moves on to the next field, or submits the form. */
    submit: onNext ?? onSubmit,
    movesOn: onNext !== undefined,
    inputMode: numeric ? 'numeric' : 'text',
    hidden: secret ? !secret.shown : false,
    editable,
    hintShown: value === '',
  } as const;
}

/** A secret field's eye: the text shows only while it is held down (a plain tap does nothing). */
export function EyeButton({ secret }: { secret: NonNullable<TextFieldProps['secret']> }) {
  return (
    <IconButton
      icon={secret.shown ? 'visibility' : 'visibility-off'}
      label={`${secret.shown ? 'Hide' : 'Show'} ${secret.what}`}
      color="#666"
      hold={{ held: secret.shown, onHold: secret.onShow }}
    />
  );
}
