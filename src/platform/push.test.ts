import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { firebasePush } from './push';

const mocked = messaging as jest.Mocked<typeof messaging>;

it('asks for every kind of notification and hands the reported settings to its listeners', async () => {
  const push = firebasePush();
  const reported: unknown[] = [];
  push.onSettingsReported((settings) => reported.push(settings));
  await push.requestPermission();
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
  });
  expect(reported).toEqual([{ status: 'granted' }]);
});

it('gives no token for an empty one and no launch message for none', async () => {
  const push = firebasePush();
  mocked.getToken.mockResolvedValueOnce('').mockResolvedValueOnce('fcm-1');
  expect(await push.getToken()).toBeUndefined();
  expect(await push.getToken()).toBe('fcm-1');
  expect(await push.getInitialNotification()).toBeUndefined();
});

it('registers the foreground and opened-notification handlers', () => {
  const push = firebasePush();
  const onForeground = jest.fn();
  push.onMessage(onForeground);
  push.onNotificationOpenedApp(jest.fn());
  const [, listener] = mocked.onMessage.mock.calls[0];
  listener({ data: { a: '1' } } as never);
  expect(onForeground).toHaveBeenCalledWith({ data: { a: '1' } });
  expect(mocked.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
});
