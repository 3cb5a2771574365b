import { act } from '@testing-library/react-native';
import { type Ref, useLayoutEffect } from 'react';
import { View } from 'react-native';

type Handler = (event: unknown) => void;
type NativeProps = Record<string, unknown> & Partial<Record<`on${string}`, Handler>>;

/**
 * Stands in for react-native-webview's native view and module (the parts with native code under them):
 * the library's own JavaScript runs above them. It records the props the native view was last drawn
 * with, how many native views were made, the commands sent to them and the load decisions.
 */
export const nativeWebView = {
  props: {} as NativeProps,
  mounts: 0,
  commands: [] as [string, ...unknown[]][],
  loadDecisions: [] as [boolean, number][],
  reset() {
    this.props = {};
    this.mounts = 0;
    this.commands = [];
    this.loadDecisions = [];
  },
  /** Sends an event from the native view, shaped as React Native hands it to the library. */
  emit(name: `on${string}`, nativeEvent: Record<string, unknown> = {}) {
    const handler = this.props[name];
    if (!handler) throw new Error(`The native view has no ${name} handler`);
    const event = syntheticEvent(nativeEvent);
    act(() => handler(event));
    return event;
  },
};

function syntheticEvent(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function RNCWebView({ ref, ...props }: NativeProps & { ref?: Ref<View> }) {
  useLayoutEffect(() => {
    nativeWebView.mounts += 1;
  }, []);
  useLayoutEffect(() => {
    nativeWebView.props = props;
  });
  return <View ref={ref} testID="native-web-view" />;
}

const recorded =
  (name: string) =>
  (_view: unknown, ...args: unknown[]) =>
    void nativeWebView.commands.push([name, ...args]);

export const nativeComponentModule = {
  __esModule: true,
  default: RNCWebView,
  Commands: Object.fromEntries(
    [
      'goBack',
      'goForward',
      'reload',
      'stopLoading',
      'injectJavaScript',
      'requestFocus',
      'postMessage',
      'loadUrl',
      'clearFormData',
      'clearCache',
      'clearHistory',
    ].map((name) => [name, recorded(name)]),
  ),
};

export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) =>
      void nativeWebView.loadDecisions.push([shouldStart, lock]),
  },
};
