import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { askInTurn } from './permissionPrompts';
import type { PushMessaging } from './types';

/** Firebase Cloud Messaging; the permission is asked through expo-notifications. */
export function firebasePush(): PushMessaging {
  const messaging = getMessaging();
  const settingsListeners = new Set<(settings: unknown) => void>();
  return {
    async requestPermission() {
      // On Android 13 and later this asks for POST_NOTIFICATIONS; older Android versions grant it.
      const settings = await askInTurn(() =>
        Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
        }),
      );
      settingsListeners.forEach((listener) => listener(settings));
    },
    onSettingsReported: (listener) => void settingsListeners.add(listener),
    getToken: async () => (await getToken(messaging)) || undefined,
    onMessage: (listener) => void onMessage(messaging, listener),
    onNotificationOpenedApp: (listener) => void onNotificationOpenedApp(messaging, listener),
    getInitialNotification: async () => (await getInitialNotification(messaging)) ?? undefined,
  };
}
