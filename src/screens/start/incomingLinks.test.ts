import { DeviceEventEmitter } from 'react-native';

import { createFakePlatform, type FakePlatform, settle } from '../../../test/fakePlatform';
import { FakeWebView } from '../../../test/fakes/webView';
import { AUTO_LOGIN_FORMS, SEEDED, SIGNED_IN } from '../../../test/fixtures';
import { nativeLinking } from '../../../test/native/linking';
import type { Route } from '../../base/routes';
import { incomingLinks } from '../../platform/incomingLinks';
import { _WebViewContainerState } from '../shop/WebViewContainerState';
import { _MyHomePageState } from './MyHomePageState';

const AUTO_LOGIN = 'https://shop.example/autologin/241/1/1001/5550100/tote4bag91';
/** Where a shopper without stored credentials enters the shop after the login screen. */
const GUEST = 'https://shop.example/autologin/241/1/0/0/0';

beforeEach(() => {
  nativeLinking.reset();
  // The start screen hears addresses for as long as the app runs: each test is an app of its own.
  DeviceEventEmitter.removeAllListeners('url');
});

/** Opens the web container a route names, as the screen does, and lets its first page finish. */
function openShop(platform: FakePlatform, url: string) {
  const state = new _WebViewContainerState(platform, url, '#3F51B5', 'Demo Shop');
  const webView = new FakeWebView(url);
  state.attachWebView(webView);
  state.initState();
  state.webViewEvents.onStateChange('load-finished', url);
  return webView;
}

const shopRoute = (platform: FakePlatform) =>
  platform.screens.replaced.find(
    (route): route is Extract<Route, { name: 'WebViewContainer' }> => route.name === 'WebViewContainer',
  );

const ADDRESSES = [
  [
    'a shop page with a query and fragment',
    'https://shop.example/orders/7?tab=items#top',
    'https://shop.example/orders/7?tab=items#top',
    undefined,
  ],
  [
    'a shop page the parser writes out in full',
    'HTTPS://Shop.Example:443/orders/../orders/8',
    'https://shop.example/orders/8',
    undefined,
  ],
  ...(
    [
      ['another origin', 'https://evil.test/orders/7'],
      ['a look-alike host', 'https://shop.example.evil.test/orders/7'],
      ['a user name that looks like the host', 'https://shop.example@evil.test/orders/7'],
      ['http on an https shop', 'http://shop.example/orders/7'],
      ['another port', 'https://shop.example:8443/orders/7'],
    ] as const
  ).map(([name, address]) => [name, address, undefined, 'not on the shop'] as const),
  [
    'an excluded path',
    'https://shop.example/pay/return?order=7',
    undefined,
    'a path the shop keeps in the browser',
  ],
  [
    'a page below an excluded path',
    'https://shop.example/pay/return/7',
    undefined,
    'a path the shop keeps in the browser',
  ],
  ['no address', 'shop.example/orders/7', undefined, 'not a web address'],
  ['another scheme', 'merchantshop://orders/7', undefined, 'not a web address'],
  // Another customer's auto-login address would sign the shopper into that account.
  ...AUTO_LOGIN_FORMS.map((form) => [form, form, undefined, 'an auto-login address'] as const),
] as const;

describe.each([
  ['that started the app', 'cold'],
  ['that comes while it runs', 'running'],
] as const)('an address %s', (_, when) => {
  describe.each([
    // Stored credentials open the shop at once on the auto-login address, and the address comes once
    // the shop's first page has loaded.
    ['with stored credentials', SIGNED_IN, AUTO_LOGIN],
    // Without them the login screen shows as it always does, and the address waits for the shop the
    // shopper enters from there.
    ['without stored credentials', SEEDED, GUEST],
  ] as const)('%s', (__, stored, first) => {
    it.each(ADDRESSES)('of %s', async (___, address, opened, reason) => {
      const platform = {
        ...createFakePlatform({ stored, config: { linkExcludedPaths: ['/pay/return'] } }),
        // React Native's own Linking, over the native stand-in.
        incomingLinks,
      };
      if (when === 'cold') nativeLinking.initialURL = address;
      new _MyHomePageState(platform).initState();
      await settle();
      platform.timer.runDue();
      await settle();

      const route = shopRoute(platform);
      expect(route?.url ?? platform.screens.replaced.at(-1)?.name).toBe(
        stored === SIGNED_IN ? AUTO_LOGIN : 'Login',
      );
      let webView: FakeWebView;
      if (route) {
        webView = openShop(platform, route.url);
        if (when === 'running') nativeLinking.arrive(address);
      } else {
        if (when === 'running') nativeLinking.arrive(address);
        webView = openShop(platform, first);
      }
      expect(webView.history).toEqual(opened ? [first, opened] : [first]);
      // One line with the reason alone: the address may carry anything.
      expect(platform.log.lines.filter((line) => line.includes('ignored'))).toEqual(
        reason ? [`An address that opened the app was ignored: ${reason}`] : [],
      );
      expect(platform.log.lines.join('\n')).not.toContain('orders');
      expect(platform.log.lines.join('\n')).not.toContain('their4pass');
    });
  });
});
