import { Alert } from 'react-native';

import type { Dialog } from './types';

export const dialog: Dialog = {
  show({ title, message, buttons }) {
    // Not cancelable: a tap outside or the back gesture would leave the user without a way on.
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

/** The native alert draws itself. */
export function DialogHost() {
  return null;
}
