import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { firebasePush } from '.';

const mocked = messaging as jest.Mocked<typeof messaging>;

// Android: React Native's PermissionsAndroid runs as it is, over a stand-in for its native module that
// answers as the system dialog would.
const asked: string[] = [];
const answer = { given: 'granted' };
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    requestPermission: async (permission: string) => {
      asked.push(permission);
      return answer.given;
    },
  },
}));

const version = Platform.Version;
afterEach(() => {
  asked.length = 0;
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  jest.clearAllMocks();
});

/** The settings the push service reports after its permission request, on a system of this version. */
async function reportedSettings(systemVersion?: number) {
  if (systemVersion !== undefined) {
    Object.defineProperty(Platform, 'Version', { value: systemVersion, configurable: true });
  }
  const push = firebasePush();
  const reported: unknown[] = [];
  push.onSettingsReported((settings) => reported.push(settings));
  await push.requestPermission();
  return reported;
}

if (Platform.OS === 'ios') {
  it('asks for alerts, badge, sounds and provisional delivery, and reports the answer', async () => {
    mocked.requestPermission.mockResolvedValueOnce(messaging.AuthorizationStatus.PROVISIONAL);
    expect(await reportedSettings()).toEqual([{ authorizationStatus: 'PROVISIONAL' }]);
    expect(mocked.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: true,
      carPlay: false,
    });
  });
} else {
  it.each([
    ['Android 13, allowed', 33, 'granted', ['android.permission.POST_NOTIFICATIONS']],
    ['Android 14, refused', 34, 'denied', ['android.permission.POST_NOTIFICATIONS']],
    ['Android 12, which grants it with the installation', 32, 'granted', []],
  ])('asks for the notification permission on %s', async (_, systemVersion, given, prompts) => {
    answer.given = given;
    expect(await reportedSettings(systemVersion)).toEqual([{ postNotifications: given }]);
    expect(asked).toEqual(prompts);
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });
}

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
