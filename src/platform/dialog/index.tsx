import { Alert } from 'react-native';

import type { Dialog, DialogHostComponent } from './types';

export const dialog: Dialog = {
  show({ title, message, buttons }) {
    // Not cancelable: a tap outside or the back gesture would leave the user without a way on.
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

/** The native alert draws itself, in the system's colours. */
export const DialogHost: DialogHostComponent = () => null;
