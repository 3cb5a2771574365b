import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { type DeviceInfo, PlatformFailure } from './types';

const text = (value: string | null | undefined) => value ?? undefined;

/** What the device tells about itself; any failure of the service is the platform's own. */
async function asked<T>(read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new PlatformFailure(error instanceof Error ? error.message : String(error));
  }
}

export const deviceInfo: DeviceInfo = {
  android: () =>
    asked(() => ({
      modelName: text(Device.modelName),
      releaseVersion: text(Device.osVersion),
      androidId: text(Application.getAndroidId()),
    })),
  ios: () =>
    asked(async () => ({
      deviceName: text(Device.deviceName),
      systemVersion: text(Device.osVersion),
      identifierForVendor: text(await Application.getIosIdForVendorAsync()),
    })),
};
