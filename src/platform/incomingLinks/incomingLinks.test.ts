/*
 * Drives `incomingLinks` through fakes of the native side: one holds the address the app started
 * with and sends later ones, the other says whether the launch came from Recents. Both are shared
 * by the tests, so they are put back before each one.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { nativeLaunchIntent } from '../../../test/native/launchIntent';
import { nativeLinking } from '../../../test/native/linking';
import { incomingLinks } from '.';

// Jest lifts this call above the imports, so the factory has to require what it uses itself.
jest.mock('expo-modules-core', () => {
  const core = jest.requireActual('expo-modules-core');
  const { nativeLaunchIntent } = jest.requireActual('../../../test/native/launchIntent');
  return {
    ...core,
    // Only `LaunchIntent` is replaced; other names still go to the real lookup.
    requireNativeModule: (name: string) =>
      name === 'LaunchIntent' ? nativeLaunchIntent : core.requireNativeModule(name),
  };
});

beforeEach(() => {
  nativeLinking.reset();
  nativeLaunchIntent.fromHistory = false;
  DeviceEventEmitter.removeAllListeners('url');
});

describe('addresses that open the app', () => {
  it('gives the one the app started with, and none when it started on its own', async () => {
    expect(await incomingLinks.initial()).toBeUndefined();
    nativeLinking.initialURL = 'https://shop.example/orders/7';
    expect(await incomingLinks.initial()).toBe('https://shop.example/orders/7');
  });

  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  onAndroid('gives none when Recents starts the activity again with the link it launched with', async () => {
    nativeLinking.initialURL = 'https://shop.example/orders/7';
    // The start address is the same as in the test above; this flag alone must turn the answer
    // into none.
    nativeLaunchIntent.fromHistory = true;
    expect(await incomingLinks.initial()).toBeUndefined();
  });

  it('hears each one that comes while it runs, until it stops', () => {
    const heard: string[] = [];
    const subscription = incomingLinks.subscribe((url) => heard.push(url));
    nativeLinking.arrive('https://shop.example/orders/7');
    nativeLinking.arrive('https://shop.example/orders/8');
    subscription.remove();
    nativeLinking.arrive('https://shop.example/orders/9');
    expect(heard).toEqual(['https://shop.example/orders/7', 'https://shop.example/orders/8']);
    // Shows that the native listener is gone too, not merely ignored.
    expect(nativeLinking.listenerCount).toBe(0);
  });
});
