import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import ToastMessage, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import type { Toast, ToastHostComponent } from '../types';

const show = (text: string) =>
  ToastMessage.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 1000 });

// The library drops a message while no host is mounted (Toast.show goes to its mounted ref only), and
// the host is drawn from the first message on: that first one waits for it.
let hostMounted = false;
let waiting: string | undefined;

export const toast: Toast = {
  show(text) {
    if (hostMounted) show(text);
    else waiting = text;
  },
};

// The app's messages are whole sentences: they wrap on as many lines as they take, in a card that grows
// with them (the library's card is 60 points high, which large text would spill out of).
const config: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      style={styles.card}
      contentContainerStyle={styles.content}
      text1NumberOfLines={0}
      text1Style={{ fontSize: 14, fontWeight: '400' }}
    />
  ),
};

const styles = StyleSheet.create({
  card: { height: 'auto', minHeight: 60 },
  content: { paddingVertical: 8 },
});

// Each screen has a host of its own: a message ends with the screen that showed it (the library's
// newest host shows the messages, and one that unmounts takes its message with it).
export const ToastHost: ToastHostComponent = () => {
  useEffect(() => {
    hostMounted = true;
    if (waiting !== undefined) show(waiting);
    waiting = undefined;
    return () => {
      hostMounted = false;
    };
  }, []);
  return <ToastMessage config={config} />;
};
