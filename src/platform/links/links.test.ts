/*
 * Runs links through the openers and compares what reached the fake Linking module and the in-app
 * browser. The import of `links` resolves to the platform the tests run for, so the same cases
 * cover iOS and Android, while the web opener is imported by its own path and the intent parser is
 * also called directly. The fake module and the browser spy are shared by the tests and set up
 * afresh before each one.
 */
import { Platform } from 'react-native';

import { nativeLinking } from '../../../test/native/linking';
import { failureKind } from '../failureKind';
import { links } from '.';
import { links as webLinks } from './index.web';
import { parseIntentAddress } from './linksRules';

// React Native's Linking runs as it is, over a stand-in for its native module that answers as iOS's or
// Android's does; expo-web-browser runs over jest-expo's stand-in for its native module.
const nativeWebBrowser = jest.requireActual(
  '../../../node_modules/expo-web-browser/build/ExpoWebBrowser',
).default;
const android = Platform.OS === 'android';

let inAppBrowser: jest.SpyInstance;
beforeEach(() => {
  nativeLinking.reset();
  // The spy sits on the native module, so expo-web-browser's own code still runs and only its last
  // step is replaced.
  inAppBrowser = jest.spyOn(nativeWebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' });
});
afterEach(() => inAppBrowser.mockRestore());

/** What the app does with a link: asks whether it can open it, then opens it; the failure's log text. */
async function follow(url: string): Promise<string | undefined> {
  try {
    // When canOpen says no, the result is undefined, just as after a success; the tests therefore
    // also look at what was opened.
    if (await links.canOpen(url)) await links.open(url);
    return undefined;
  } catch (error) {
    return failureKind(error);
  }
}

describe('links to other apps', () => {
  it.each([
    ['whatsapp://send?text=Order%207', ['whatsapp']],
    ['upi://pay?pa=shop@bank&am=10', ['upi']],
    ['maps://?q=Shop', ['maps']],
    ['itms-apps://apps.apple.com/app/id1', ['itms-apps']],
    ['market://details?id=com.shop', ['market']],
  ])('opens %s directly, without asking whether it can', async (url, installed) => {
    nativeLinking.openable.push(...installed);
    expect(await follow(url)).toBeUndefined();
    expect(nativeLinking.opened).toEqual([url]);
  });

  it('fails with a code, never the link, when no app takes it', async () => {
    const failure = await follow('whatsapp://send?text=s3cret');
    // An exact match: a failure text that carried the address, and s3cret with it, would not pass.
    // The scheme is not a checked one, so canOpen answers true and the failure comes from openURL.
    expect(failure).toBe('EUNSPECIFIED');
    expect(nativeLinking.opened).toEqual([]);
  });

  it.each([
    ['tel:+15550100', true],
    ['mailto:shop@example.com', true],
    ['sms:+15550100', false],
  ])('still asks first for %s, a scheme the build lists', async (url, openable) => {
    // A spy without an implementation of its own: the fake still answers, and the call is only
    // recorded.
    const ask = jest.spyOn(nativeLinking, 'canOpenURL');
    expect(await links.canOpen(url)).toBe(openable);
    expect(ask).toHaveBeenCalledWith(url);
    ask.mockRestore();
  });

  it('opens a web link in the in-app browser on iOS and in the browser app on Android', async () => {
    expect(await follow('https://example.com/')).toBeUndefined();
    // Both lists are compared at once, so a link that opened in both places would fail as well.
    expect([nativeLinking.opened, inAppBrowser.mock.calls.map(([url]) => url)]).toEqual(
      android ? [['https://example.com/'], []] : [[], ['https://example.com/']],
    );
  });
});

describe('intent: addresses', () => {
  const FALLBACK = 'https://shop.example/pay?order=7';
  const PAY = `intent://pay?pa=shop@bank&am=10#Intent;scheme=upi;package=in.org.npci.upiapp;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;

  it.each([
    [
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      { target: 'zxing://scan/', package: 'com.google.zxing.client.android', fallback: undefined },
    ],
    [PAY, { target: 'upi://pay?pa=shop@bank&am=10', package: 'in.org.npci.upiapp', fallback: FALLBACK }],
    [
      'intent:#Intent;package=com.whatsapp;end',
      { target: undefined, package: 'com.whatsapp', fallback: undefined },
    ],
    [
      'intent://maps?q=Shop#Intent;scheme=geo;action=android.intent.action.VIEW;S.browser_fallback_url=javascript%3Aalert(1);end',
      { target: 'geo://maps?q=Shop', package: undefined, fallback: undefined },
    ],
    ['intent://x#Intent;scheme=x;S.browser_fallback_url=%E0%A4%A;end', undefined],
    ['intent://scan/#Intent;scheme=zxing', undefined],
    ['intent://scan/', undefined],
    ['zxing://scan/', undefined],
  ])('reads %s', (address, intent) => {
    expect(parseIntentAddress(address)).toEqual(intent);
  });

  // Android only: iOS has no intent: addresses, and its openURL fails for one like any unknown scheme.
  const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
  // On iOS the cases are reported as skipped rather than left out.
  const onAndroid = android ? it.each : it.skip.each;
  onAndroid([
    ['its app is there', PAY, ['upi'], ['upi://pay?pa=shop@bank&am=10'], [], undefined],
    ['no app takes it: the fallback page', PAY, [], [], [FALLBACK], undefined],
    [
      'no app, no fallback: the store page of its app',
      SCAN,
      ['market'],
      ['market://details?id=com.google.zxing.client.android'],
      [],
      undefined,
    ],
    ['nothing opens it', 'intent://scan/#Intent;scheme=zxing;end', [], [], [], 'EUNSPECIFIED'],
    ['it is malformed', 'intent://scan/#Intent;scheme=zxing', [], [], [], 'MalformedIntent'],
  ])('opens an intent: address when %s', async (_, address, installed, opened, browsed, failure) => {
    nativeLinking.openable.push(...installed);
    expect(await follow(address)).toBe(failure);
    expect(nativeLinking.opened).toEqual(opened);
    expect(inAppBrowser.mock.calls.map(([url]) => url)).toEqual(browsed);
  });
});

describe("the web target's opener", () => {
  // The browser would read each of these against the app's own page and open one of its addresses.
  it.each([
    ['http:945769|5550100', false],
    ['http:shop.example/orders', false],
    ['https:/shop.example/orders', false],
    ['http:\\\\evil.example', false],
    ['http://', false],
    ['/orders/7', false],
    ['javascript:alert(1)', false],
    ['https://partner.example/offer', true],
    ['tel:+15550100', true],
    ['mailto:shop@example.com', true],
  ])('opens %s only when it is an absolute address: %s', async (url, opened) => {
    const open = jest.fn();
    const original = globalThis.window.open;
    globalThis.window.open = open;
    try {
      expect(await webLinks.canOpen(url)).toBe(opened);
      // Called even when canOpen said no, to show that open refuses such an address by itself. Its
      // rejection is swallowed so that the check of the window.open calls is still reached.
      await webLinks.open(url).catch(() => {});
      expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
    } finally {
      // The window is shared by the cases, so the real function goes back even when an expectation
      // throws.
      globalThis.window.open = original;
    }
  });
});
