import type { PushMessaging } from './push/types';

/** For a build without push messaging (no Firebase files): no token, and no message ever comes. */
export const noPush: PushMessaging = {
  requestPermission: async () => {},
  onSettingsReported: () => {},
  getToken: async () => undefined,
  onMessage: () => {},
  onNotificationOpenedApp: () => {},
  getInitialNotification: async () => undefined,
};
