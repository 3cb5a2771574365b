// Models react-native 0.88.2 (AndroidInfoModule.kt: Model is Build.MODEL, Release is
// Build.VERSION.RELEASE, as expo-device 58.0.5's modelName and osVersion are) and expo-application
// 58.1.2 (ApplicationModule.kt: androidId).
import { NativeModules, Platform } from 'react-native';

import type { DeviceInfo } from './types';

const { getConstants } = NativeModules.PlatformConstants;
afterEach(() => {
  NativeModules.PlatformConstants.getConstants = getConstants;
});

/** The adapter over React Native's PlatformConstants as Android's AndroidInfoModule fills them. */
function androidDevice(constants: Record<string, unknown>, androidId: string | null) {
  let deviceInfo: DeviceInfo | undefined;
  jest.isolateModules(() => {
    // A fresh Platform reads the constants once, as the app does at its start.
    NativeModules.PlatformConstants.getConstants = () => ({ ...getConstants(), ...constants });
    const { requireNativeModule } = jest.requireActual('expo-modules-core');
    requireNativeModule('ExpoApplication').androidId = androidId;
    deviceInfo = jest.requireActual('./index.android').deviceInfo;
  });
  return deviceInfo!;
}

(Platform.OS === 'android' ? describe : describe.skip)('the device details on Android', () => {
  it('are the model and the release that React Native reads from Build, and the Android ID', async () => {
    const device = androidDevice({ Model: 'Pixel 9', Release: '15', Version: 35 }, 'dd96dec43fb81c97');
    await expect(device.android()).resolves.toEqual({
      modelName: 'Pixel 9',
      releaseVersion: '15',
      androidId: 'dd96dec43fb81c97',
    });
  });

  it('leave out an Android ID the phone does not tell', async () => {
    const device = androidDevice({ Model: 'Pixel 9', Release: '15', Version: 35 }, null);
    await expect(device.android()).resolves.toMatchObject({ modelName: 'Pixel 9', androidId: undefined });
  });
});
