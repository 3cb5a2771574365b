import { ToastAndroid } from 'react-native';

import type { Toast, ToastHostComponent } from './types';

// Android's own toast, drawn by the system for its short time: nothing of the app's to draw or bundle.
export const toast: Toast = {
  show(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};

export const ToastHost: ToastHostComponent = () => null;
