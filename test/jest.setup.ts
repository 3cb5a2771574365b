import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// react-native-webview runs as it is; only its native view and module, which have native code
// under them, are stood in for.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('./native/webView').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('./native/webView').nativeModule,
);
jest.mock('../node_modules/@preeternal/react-native-cookie-manager/lib/module/NativeCookieManager', () => ({
  __esModule: true,
  default: jest.requireActual('./native/cookies').nativeCookies,
}));

// React Native's Linking runs as it is, over a stand-in for its native modules.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: jest.requireActual('./native/linking').nativeLinking,
}));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./native/linking').nativeLinking,
}));

// NetInfo runs as it is, over a stand-in for its native module.
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: jest.requireActual('./native/netInfo').nativeNetInfo,
}));

// @react-native-firebase reaches for its native module on import; the push adapter's test gives it answers.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: jest.requireActual(
    '../node_modules/@react-native-firebase/messaging/dist/module/statics',
  ).AuthorizationStatus,
  requestPermission: jest.fn(async () => 1),
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => ''),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
}));
