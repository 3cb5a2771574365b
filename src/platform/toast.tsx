import ToastMessage from 'react-native-toast-message';

import type { Toast } from './types';

export const toast: Toast = {
  show(text) {
    ToastMessage.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 1000 });
  },
};

export function ToastHost() {
  return <ToastMessage />;
}
