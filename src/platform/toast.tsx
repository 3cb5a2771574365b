import ToastMessage, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import type { Toast, ToastHostComponent } from './types';

export const toast: Toast = {
  show(text) {
    ToastMessage.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 1000 });
  },
};

// The app's messages are whole sentences: let them wrap instead of cutting them off.
const config: ToastConfig = {
  info: (props) => (
    <BaseToast {...props} text1NumberOfLines={3} text1Style={{ fontSize: 14, fontWeight: '400' }} />
  ),
};

export const ToastHost: ToastHostComponent = () => <ToastMessage config={config} />;
