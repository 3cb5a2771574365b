import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { settle } from '../../test/fakePlatform';
import {
  iosNotificationPrompt,
  pageAsksForLocation,
  pagePrompts,
  PERMISSION,
  resetPermissions,
  systemPrompt,
} from '../../test/native/permissions';
import { imagePicker } from './imagePicker';
import { locationPermission } from './location';
import { LOST_ANSWER_MS } from './permissionPrompts';
import { firebasePush } from './push';

// React Native's PermissionsAndroid and AppState and the permission requests of expo-location and
// expo-image-picker run as they are; only the native modules under them are stood in for, over one
// system prompt that behaves as Android's activity and Expo's permission service do. iOS's
// notification prompt comes through React Native Firebase, whose module jest.setup.ts stands in for.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/native/permissions').nativeAppState,
}));
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/native/permissions').nativePermissionsAndroid,
}));
jest.mock('../../node_modules/expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/native/permissions').expoModules.location,
}));
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/native/permissions').expoModules.imagePicker,
}));

const { notifications, fineLocation, coarseLocation, camera } = PERMISSION;
const PICTURE = 'file:///cache/ImagePicker/picture.jpg';

/** Lets every answer that is on its way arrive. */

/** What a promise has come to so far. */
function watch<T>(promise: Promise<T>): { settled: boolean; value?: T } {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

const systemVersion = Platform.Version;
beforeEach(() => {
  resetPermissions();
  // Android 13, which asks for the notification permission.
  if (Platform.OS === 'android')
    Object.defineProperty(Platform, 'Version', { value: 33, configurable: true });
  jest.mocked(messaging.requestPermission).mockImplementation(iosNotificationPrompt as never);
});
afterEach(() => Object.defineProperty(Platform, 'Version', { value: systemVersion, configurable: true }));

describe('on first launch, push asks while the login screen asks for location', () => {
  it('shows both prompts one after the other, and the profile picture still opens the camera', async () => {
    const push = firebasePush();
    const pushAnswer = watch(push.requestPermission());
    const location = watch(locationPermission.request());
    await settle();
    expect(systemPrompt.onScreen()).toEqual([notifications]);

    systemPrompt.answer([notifications]);
    await settle();
    expect([pushAnswer.settled, systemPrompt.onScreen()]).toEqual([true, [fineLocation, coarseLocation]]);

    // Only an approximate location: still granted.
    systemPrompt.answer([coarseLocation]);
    await settle();
    expect(location).toEqual({ settled: true, value: 'granted' });

    const picture = watch(imagePicker.takePicture());
    await settle();
    expect(systemPrompt.onScreen()).toEqual([camera]);
    systemPrompt.answer([camera]);
    await settle();
    expect(picture).toEqual({ settled: true, value: PICTURE });
    expect(systemPrompt.shown).toEqual([[notifications], [fineLocation, coarseLocation], [camera]]);
  });

  it('goes on to the next request after one is refused', async () => {
    const picture = watch(imagePicker.takePicture());
    const location = watch(locationPermission.request());
    await settle();
    systemPrompt.answer([]);
    await settle();
    expect(picture).toEqual({ settled: true, value: undefined });
    systemPrompt.answer([]);
    await settle();
    expect(location).toEqual({ settled: true, value: 'denied' });
  });

  // Android's web view asks the activity itself, past this queue (iOS's asks through WebKit).
  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  onAndroid(
    'goes on after a while when an answer went to the web view, which took the prompt over',
    async () => {
      jest.useFakeTimers();
      try {
        const location = watch(locationPermission.request());
        await jest.advanceTimersByTimeAsync(0);
        pageAsksForLocation();
        const picture = watch(imagePicker.takePicture());
        systemPrompt.answer([fineLocation, coarseLocation]);
        await jest.advanceTimersByTimeAsync(LOST_ANSWER_MS - 100);
        expect(systemPrompt.onScreen()).toBeUndefined();

        await jest.advanceTimersByTimeAsync(100);
        expect(systemPrompt.onScreen()).toEqual([camera]);
        systemPrompt.answer([camera]);
        await jest.advanceTimersByTimeAsync(0);
        expect(picture).toEqual({ settled: true, value: PICTURE });
        // The answer of the app's own prompt went to the web view's listener.
        expect(location.settled).toBe(false);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // The activity's one listener: the app's request, made while the page's prompt is on screen, takes it.
  onAndroid(
    "answers a page whose prompt's answer went to the app, and asks again at the page's next prompt",
    async () => {
      pageAsksForLocation();
      expect(systemPrompt.onScreen()).toEqual([fineLocation, coarseLocation]);
      const location = watch(locationPermission.request());
      await settle();
      systemPrompt.answer([]);
      await settle();
      expect(pagePrompts.answers).toEqual([false]);

      pageAsksForLocation();
      expect(systemPrompt.onScreen()).toEqual([fineLocation, coarseLocation]);
      systemPrompt.answer([coarseLocation]);
      await settle();
      expect(pagePrompts.answers).toEqual([false, true]);
      // A page's own request now asks nothing: the permission is known.
      expect(await locationPermission.requestIfUndetermined()).toBe('granted');
      expect(location.settled).toBe(true);
    },
  );
});
