import { ToastAndroid } from 'react-native';

import type { Toast, ToastHostComponent } from './types';

// Android's own toast: at the bottom of the screen for the system's short time, drawn by the system
// (ToastModule.kt, Toast.makeText), so no toast of the app's has to be drawn or bundled.
export const toast: Toast = {
  show(text) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};

export const ToastHost: ToastHostComponent = () => null;
