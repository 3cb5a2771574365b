import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { askInTurn } from '../permissionPrompts';
import type { PushMessaging } from './types';

type Messaging = ReturnType<typeof getMessaging>;

/**
 * The one request for the permission to show notifications, as the system reports its answer. iOS asks
 * through Firebase for alerts, badge, sounds and provisional delivery; Android 13 and later ask for
 * POST_NOTIFICATIONS (declared by app.config.ts), which older versions grant with the installation.
 */
async function askNotificationPermission(messaging: Messaging): Promise<object> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) < 33) return { postNotifications: 'granted' };
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return { postNotifications: answer };
  }
  // Firebase marks this request as due to go in a later major version; version 26 has it, and it asks
  // iOS for exactly these options (messaging's lib/index.ts).
  const status = await requestPermission(messaging, {
    alert: true,
    badge: true,
    sound: true,
    provisional: true,
    // Firebase asks for CarPlay too unless told otherwise; the app asks for the four above only.
    carPlay: false,
  });
  const name = Object.entries(AuthorizationStatus).find(([, value]) => value === status)?.[0];
  return { authorizationStatus: name ?? status };
}

/** Firebase Cloud Messaging. */
export function firebasePush(): PushMessaging {
  const messaging = getMessaging();
  const settingsListeners = new Set<(settings: unknown) => void>();
  return {
    async requestPermission() {
      const settings = await askInTurn(() => askNotificationPermission(messaging));
      settingsListeners.forEach((listener) => listener(settings));
    },
    onSettingsReported: (listener) => void settingsListeners.add(listener),
    getToken: async () => (await getToken(messaging)) || undefined,
    onMessage: (listener) => void onMessage(messaging, listener),
    onNotificationOpenedApp: (listener) => void onNotificationOpenedApp(messaging, listener),
    getInitialNotification: async () => (await getInitialNotification(messaging)) ?? undefined,
  };
}
