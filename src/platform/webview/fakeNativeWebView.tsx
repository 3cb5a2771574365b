import { useImperativeHandle, useLayoutEffect, type Ref } from 'react';
import { View } from 'react-native';

type NativeProps = Record<string, unknown> & Record<`on${string}`, (event: unknown) => void>;

/**
 * react-native-webview has no native side under Jest: this stands in for its WebView, records the
 * props it was last drawn with and answers its ref.
 */
export const nativeWebView = {
  props: {} as NativeProps,
  methods: { goBack: jest.fn(), clearCache: jest.fn(), injectJavaScript: jest.fn() },
};

export function WebView({ ref, ...props }: { ref?: Ref<unknown> }) {
  useLayoutEffect(() => {
    nativeWebView.props = props as NativeProps;
  });
  useImperativeHandle(ref, () => nativeWebView.methods);
  return <View testID="native-web-view" />;
}
