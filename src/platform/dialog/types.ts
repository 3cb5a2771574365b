import type { ReactNode } from 'react';

export interface DialogButton {
  text: string;
  onPress: () => void;
}

export interface DialogProps {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** A modal dialog that only its buttons close. */
export interface Dialog {
  show(dialog: DialogProps): void;
}

/** Where the dialog is drawn, where the platform does not draw it itself. */
export interface DialogHostProps {
  buttonColor: string;
}

export type DialogHostComponent = (props: DialogHostProps) => ReactNode;
