import type { ViewStyle } from 'react-native';

import { theme } from '../base/theme';
import { IconButton } from './IconButton';
import type { TextFieldProps } from './types';

/** The outline of a text field, around its icon, its text and its eye button. */
export const FIELD_FRAME: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: '#999',
  borderRadius: 4,
  paddingLeft: 12,
  backgroundColor: theme.field,
};

/** A secret field's eye: the text shows only while it is held down (a plain tap does nothing). */
export function EyeButton({ secret }: { secret: NonNullable<TextFieldProps['secret']> }) {
  return (
    <IconButton
      icon={secret.shown ? 'visibility' : 'visibility-off'}
      label={secret.eyeLabel}
      color="#666"
      onLongPress={() => secret.onShow(true)}
      onPressOut={() => secret.onShow(false)}
    />
  );
}
