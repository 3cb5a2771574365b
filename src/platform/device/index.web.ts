import { type DeviceInfo, PlatformFailure } from './types';

// A browser tells nothing of the phone: the login sends no device details from the web.
const none = async (): Promise<never> => {
  throw new PlatformFailure('A browser has no device information service');
};

export const deviceInfo: DeviceInfo = { android: none, ios: none };
