import type { ReactNode, Ref, RefObject } from 'react';
import type { ImageSourcePropType, StyleProp, TextInputInstance, ViewStyle } from 'react-native';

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
  /** A secret field: `what` it holds names its eye ("Show password", "Hide password"). */
  secret?: { shown: boolean; onShow: (shown: boolean) => void; what: string };
  onNext?: () => void;
  onSubmit?: () => void;
  /** The field's own fill, where a screen asks for another than the fields' white. */
  fill?: string;
  ref?: Ref<TextInputInstance>;
}

/**
 * An icon-only control's props, the same on every platform. A control that is held (`hold`) acts
 * while a pointer, a finger, Space or Enter holds it down; a screen reader's long press turns it on
 * and off.
 */
export interface IconButtonProps {
  icon: IconName;
  label: string;
  color?: string;
  onPress?: () => void;
  hold?: { held: boolean; onHold: (held: boolean) => void };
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
}

/** Buttons side by side, of equal width. */
export interface ButtonRowProps {
  buttons: PlainButtonProps[];
}

/** A form under a title bar; while a request runs, a spinner takes the form's place. */
export interface FormScreenProps {
  title: string;
  color: string;
  loading: boolean;
  loadingLabel: string;
  /** The field that takes the focus when the form comes back or moves to its next `stage`. */
  firstField: RefObject<TextInputInstance | null>;
  stage?: string;
  children: ReactNode;
}

/**
 * A control drawn from its children: a button, or a check box that says whether it is `checked`. Its
 * label names it.
 */
export interface TouchableProps {
  label: string;
  onPress: () => void;
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A picture in a box of `width` × `height` points, named by `label`. */
export interface PictureProps {
  source: ImageSourcePropType;
  label: string;
  width: number;
  height: number;
}

/** A picture that can be tapped; its label names it, and it tells when it cannot be shown. */
export interface PictureButtonProps {
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
  onError: () => void;
}

/** A check box in a colour of its own, with its label beside it. */
export interface CheckBoxProps {
  label: string;
  checked: boolean;
  color: string;
  onChange: (checked: boolean) => void;
}
