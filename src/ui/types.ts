import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextInputInstance, ViewStyle } from 'react-native';

/** The Material icons the app draws. */
export type IconName =
  | 'arrow-back'
  | 'refresh'
  | 'lock'
  | 'power-settings-new'
  | 'phone'
  | 'visibility'
  | 'visibility-off'
  | 'check-box'
  | 'check-box-outline-blank';

/** One icon, a square of `size` logical pixels, hidden from assistive technology. */
export type IconComponent = (props: { name: IconName; size: number; color: string }) => ReactNode;

/**
 * What a field holds, so that password managers and one-time-code autofill can fill it. The mobile
 * number is the shop's user name: as `username` (not `tel`) the system's password manager pairs it with
 * the password it fills and saves for the shop.
 */
export type FieldContent = 'username' | 'current-password' | 'new-password' | 'one-time-code';

/** A text field's props, the same on every platform. */
export interface TextFieldProps {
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
  ref?: Ref<TextInputInstance>;
}

/** A title bar's props, the same on every platform. */
export interface TitleBarProps {
  title: string;
  color: string;
  start?: ReactNode;
  end?: ReactNode;
}

/** A full-width button of the forms. */
export interface PlainButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A form under a title bar; while a request runs, a spinner takes the form's place. */
export interface FormScreenProps {
  title: string;
  color: string;
  loading: boolean;
  loadingLabel: string;
  children: ReactNode;
}
