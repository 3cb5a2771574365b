import { DeviceEventEmitter } from 'react-native';

import { nativeLinking } from '../../../test/native/linking';
import { incomingLinks } from '.';

beforeEach(() => {
  nativeLinking.reset();
  DeviceEventEmitter.removeAllListeners('url');
});

describe('addresses that open the app', () => {
  it('gives the one the app started with, and none when it started on its own', async () => {
    expect(await incomingLinks.initial()).toBeUndefined();
    nativeLinking.initialURL = 'https://shop.example/orders/7';
    expect(await incomingLinks.initial()).toBe('https://shop.example/orders/7');
  });

  it('hears each one that comes while it runs, until it stops', () => {
    const heard: string[] = [];
    const subscription = incomingLinks.subscribe((url) => heard.push(url));
    nativeLinking.arrive('https://shop.example/orders/7');
    nativeLinking.arrive('https://shop.example/orders/8');
    subscription.remove();
    nativeLinking.arrive('https://shop.example/orders/9');
    expect(heard).toEqual(['https://shop.example/orders/7', 'https://shop.example/orders/8']);
    expect(nativeLinking.listenerCount).toBe(0);
  });
});
