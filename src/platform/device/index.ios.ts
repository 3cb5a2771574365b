import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { asked, text } from './asked';
import { type DeviceInfo, PlatformFailure } from './types';

export const deviceInfo: DeviceInfo = {
  android: async () => {
    throw new PlatformFailure('An iPhone has no Android details');
  },
  ios: () =>
    asked(async () => ({
      deviceName: text(Device.deviceName),
      systemVersion: text(Device.osVersion),
      identifierForVendor: text(await Application.getIosIdForVendorAsync()),
    })),
};
