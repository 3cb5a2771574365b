import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { asked, text } from './asked';
import { type DeviceInfo, PlatformFailure } from './types';

/** React Native's own constants: the model (Build.MODEL) and the system's release (Build.VERSION.RELEASE). */
const constants = () => Platform.constants as { Model?: string; Release?: string };

export const deviceInfo: DeviceInfo = {
  android: () =>
    asked(() => ({
      modelName: text(constants().Model),
      releaseVersion: text(constants().Release),
      androidId: text(Application.getAndroidId()),
    })),
  ios: async () => {
    throw new PlatformFailure('An Android phone has no iOS details');
  },
};
