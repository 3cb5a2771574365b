/*
 * Tests the shop's web view screen at two levels. Most groups build a `_WebViewContainerState`
 * over a fake platform and a `FakeWebView`, feed it events or button presses, let pending promises
 * finish with `settle`, and then compare storage, log, toasts, routes and the view's history. The
 * last two groups render `WebViewContainer` and emit the events of the native view instead. In
 * both, `layerIndex` 1 or the label "Loading" stands for the cover over the page, and much of the
 * checking is about when it comes and goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform, settle, storedSettings } from '../../../test/fakePlatform';
import { FakeWebView } from '../../../test/fakes/webView';
import { AUTO_LOGIN_FORMS, TEST_ORIGIN as SHOP } from '../../../test/fixtures';
import { nativeLinking } from '../../../test/native/linking';
import { nativeWebView } from '../../../test/native/webView';
import { renderWithPlatform } from '../../../test/render';
import type { AppConfig } from '../../contracts';
import { links } from '../../platform/links';
import type { PlatformOS } from '../../platform/types';
import { LoginState } from '../login/LoginState';
import { WebViewContainer } from './ShowWebView';
import { _WebViewContainerState } from './WebViewContainerState';

/**
 * Holds the same merchant, customer, number and password that `container` stores, so the address
 * itself contains a password; this is why log lines are compared so closely below. The name hides
 * the global `URL` class in this module.
 */
const URL = `${SHOP}/autologin/241/1/1001/5550100/demo123`;

/**
 * Builds a state that is ready for events: the web view is attached first, then `initState` runs.
 * Entries in `stored` replace or extend the default sign-in values. It does not wait for work that
 * `initState` starts, so a test that depends on such work must await `settle` itself.
 */
function container(
  options: {
    os?: PlatformOS;
    stored?: Record<string, string>;
    colorCode?: string;
    config?: Partial<AppConfig>;
  } = {},
) {
  const platform = createFakePlatform({
    stored: {
      MerchantID: '241',
      CustID: '1001',
      MobileNo: '5550100',
      UserPassword: 'demo123',
      ...options.stored,
    },
    os: options.os,
    config: options.config,
  });
  const state = new _WebViewContainerState(platform, URL, options.colorCode ?? '#3F51B5', 'Demo Shop');
  const webView = new FakeWebView(URL);
  state.attachWebView(webView);
  state.initState();
  return { platform, state, webView };
}

/**
 * Sends a message as if from a product page of the shop, which passes the origin check. Tests
 * about other origins call `onChannelMessage` directly with their own address.
 */
const fromShop = (state: _WebViewContainerState, message: string) =>
  state.webViewEvents.onChannelMessage('Print', message, `${SHOP}/shop/product/1`);

describe('the page bridge', () => {
  const signedIn = { CustID: '1001', MobileNo: '5550100', UserPassword: 'demo123' };
  const signedOut = { CustID: '', MobileNo: '', UserPassword: '' };

  // Each row gives the message, the stored values besides `MerchantID`, the log lines and the
  // route. Text between "UserPWD" and the first bar is ignored, as are fields after the password.
  // With the password missing, the number is still stored and the log reports the missing field.
  // Commands are case-sensitive and take no leading space: "logout" and " LogOut" are treated as
  // links.
  it.each([
    ['LogOut', signedOut, [], { name: 'Login' }],
    ['Login', signedOut, [], { name: 'Login' }],
    ['PWDChanged', signedOut, [], { name: 'Login' }],
    ['UserPWD|5550199|n3w', { ...signedIn, MobileNo: '5550199', UserPassword: 'n3w' }, [], undefined],
    ['UserPWDx|5550199|n3w|more', { ...signedIn, MobileNo: '5550199', UserPassword: 'n3w' }, [], undefined],
    ['UserPWD||', { ...signedIn, MobileNo: '', UserPassword: '' }, [], undefined],
    [
      'UserPWD|5550199',
      { ...signedIn, MobileNo: '5550199' },
      ['saveUserNamePassword failed (MissingField)'],
      undefined,
    ],
    ['UserPWD', signedIn, ['saveUserNamePassword failed (MissingField)'], undefined],
    ['NEWAppVersion|2', { ...signedIn, NEWAppVersion: '2' }, [], undefined],
    ['NEWAppVersion|', { ...signedIn, NEWAppVersion: '' }, [], undefined],
    ['NEWAppVersion', signedIn, ['saveNEWAppVersion failed (MissingField)'], undefined],
    ['logout', signedIn, ['Page asks to open a link (no scheme)'], undefined],
    [' LogOut', signedIn, ['Page asks to open a link (no scheme)'], undefined],
  ])('%j stores %j', async (message, stored, logLines, route) => {
    const { platform, state } = container();
    fromShop(state, message);
    await settle();
    // The whole store is compared, so a message that writes an additional key fails the test too.
    expect(storedSettings(platform)).toEqual({ MerchantID: '241', ...stored });
    expect(platform.log.lines).toEqual(logLines);
    expect(platform.screens.replaced).toEqual(route ? [route] : []);
    expect(platform.links.opened).toEqual([]);
  });

  // A kept field of 1025 characters is one over what is accepted, as the next table shows with
  // 1024. In the link row, 24 characters of address and 65,513 of query make 65,537. The log line
  // names the field and its length but none of its content, since that may be a password.
  it.each([
    ['a password', `UserPWD|5550199|${'p'.repeat(1025)}`, 'its UserPassword field has 1025 characters'],
    ['a mobile number', `UserPWD|${'5'.repeat(1025)}|pw`, 'its MobileNo field has 1025 characters'],
    ['a version', `NEWAppVersion|${'9'.repeat(1025)}`, 'its NEWAppVersion field has 1025 characters'],
    ['a link', `${SHOP}/?q=${'q'.repeat(65_513)}`, 'the message has 65537 characters'],
  ])(
    'drops a message with %s too long to keep, naming only the field and its length',
    async (_, message, why) => {
      const { platform, state } = container();
      fromShop(state, message);
      await settle();
      expect(storedSettings(platform)).toEqual({ MerchantID: '241', ...signedIn });
      expect(platform.log.lines).toEqual([`Dropped a page message: ${why}`]);
      expect(platform.links.opened).toEqual([]);
    },
  );

  // The limit of 1024 applies to each kept field by itself, so two full fields in one message
  // pass. The fourth field of the second row is never stored, and its 60,000 characters do no
  // harm.
  it.each([
    [
      'fields as long as kept values may be',
      `UserPWD|${'5'.repeat(1024)}|${'p'.repeat(1024)}`,
      '5'.repeat(1024),
    ],
    ['a long field that is not kept', `UserPWD|5550199|pw|${'x'.repeat(60_000)}`, '5550199'],
  ])('keeps a message with %s', async (_, message, mobileNo) => {
    const { platform, state } = container();
    fromShop(state, message);
    await settle();
    expect([storedSettings(platform).MobileNo, platform.log.lines]).toEqual([mobileNo, []]);
  });

  it('asks for the location permission on "LocationRequest" only', async () => {
    const { platform, state } = container();
    await settle();
    // Opening the shop already asks once. This count is the baseline: of the two messages that
    // follow, the one with a trailing space must not add to it, so the total ends at 2 and not 3.
    expect(platform.location.calls).toBe(1);
    fromShop(state, 'LocationRequest');
    fromShop(state, 'LocationRequest ');
    await settle();
    expect(platform.location.calls).toBe(2);
    expect(platform.location.asked).toEqual(['request', 'if undetermined']);
  });

  // The last two links are not opened, yet they end differently: the http address replaces the
  // page with the page-not-found page, while the ftp address leaves the current page in place.
  // None of the links changes the route.
  it.each([
    ['https://example.com/', ['https://example.com/'], false],
    ['tel:+15550100', ['tel:+15550100'], false],
    ['http://catalogue.invalid/', [], true],
    ['ftp://files.example/', [], false],
  ])(
    'hands %s to the link opener, or else shows the page-not-found page for http',
    async (link, opened, notFound) => {
      const { platform, state, webView } = container();
      fromShop(state, link);
      await settle();
      expect(platform.links.opened).toEqual(opened);
      expect(webView.current.startsWith('data:text/html;charset=utf-8,')).toBe(notFound);
      expect(platform.screens.replaced).toEqual([]);
    },
  );

  // Both links carry a password, and the first is a misspelt command that falls through to link
  // handling. The log may therefore show the scheme, or that there is none, and the error code,
  // but no other part of the link.
  it.each([
    ['a scheme Info.plist does not list, on iOS', 'ios', 'userpwd|5550100|s3cret', 'no scheme'],
    ['an app that fails to take it, on Android', 'android', 'myshop://pay?pw=s3cret', 'myshop'],
  ] as const)(
    'logs a link refused for %s by its error code, never the link',
    async (_, answersAs, link, scheme) => {
      // The app's own link opener over React Native's Linking, whose native side fails as on a phone.
      nativeLinking.answersAs = answersAs;
      const { platform } = container();
      // Only `links` is exchanged; the spread keeps the other members, so this second state writes
      // to the same `platform.log` that is compared below. It needs neither a web view nor
      // `initState` to take a message.
      const state = new _WebViewContainerState({ ...platform, links }, URL, '#3F51B5', 'Demo Shop');
      fromShop(state, link);
      await settle();
      expect(platform.log.lines).toEqual([
        `Page asks to open a link (${scheme})`,
        'launchMyURL failed (EUNSPECIFIED)',
      ]);
    },
  );

  it.each([
    ['another origin', 'https://evil.example/page'],
    ['a look-alike host', 'https://shop.example.evil.example/'],
    ['user info before another host', 'https://shop.example@evil.example/'],
    ['a data page', 'data:text/html,hi'],
    ['a backslash before user info', 'http://evil\\@shop.example/'],
  ])('drops a message from %s without logging it', async (_, url) => {
    const { platform, state } = container();
    state.webViewEvents.onChannelMessage('Print', 'UserPWD|666|stolen', url);
    state.webViewEvents.onChannelMessage('Print', 'LogOut', url);
    await settle();
    expect(storedSettings(platform).MobileNo).toBe('5550100');
    expect(platform.screens.replaced).toEqual([]);
    // Two messages give two identical lines, and neither repeats the message text, which here
    // includes a password.
    expect(platform.log.lines).toEqual(Array(2).fill('Ignored a page message from outside the shop'));
  });

  // A configured origin must be scheme, host and optional port. One without slashes, with a path
  // or with user info is not repaired; it closes the bridge to all pages tried here, even one on
  // the host it names.
  it.each(['https:shop.example', 'https://shop.example/shop', 'https://user@shop.example'])(
    'drops every message when the server origin is configured as %j',
    async (serverOrigin) => {
      const { platform, state } = container({ config: { serverOrigin } });
      // The data and about:blank pages have the opaque origin "null". They make sure that an
      // unusable configured origin does not count as equal to the origin of a page that has none.
      for (const page of ['https://shop.example/shop', 'data:text/html,hi', 'about:blank']) {
        state.webViewEvents.onChannelMessage('Print', 'LogOut', page);
      }
      await settle();
      expect(platform.screens.replaced).toEqual([]);
      // The malformed origin is reported once, ahead of the messages, and not again for each of
      // the three.
      expect(platform.log.lines).toEqual([
        'The server origin is malformed: the page bridge takes no message',
        ...Array(3).fill('Ignored a page message from outside the shop'),
      ]);
    },
  );

  // Scheme and host ignore case, and 443 is the default port of https, so this address has the
  // shop's origin. Comparing the texts as prefixes would reject it.
  it('accepts the shop origin however its address spells it', async () => {
    const { platform, state } = container();
    state.webViewEvents.onChannelMessage('Print', 'NEWAppVersion|3', 'HTTPS://Shop.Example:443/shop');
    await settle();
    expect(storedSettings(platform).NEWAppVersion).toBe('3');
  });
});

describe('the title bar buttons', () => {
  it('signs out with the lock: three empty credentials, everything else kept, the login screen', async () => {
    const { platform, state } = container({
      stored: { '41': '#3F51B5', '42': 'Demo Shop', NEWAppVersion: '2', ProfilePic: '/p.jpg' },
    });
    await state.showLogin();
    await settle();
    // The three credentials remain as keys with empty values; they are not removed. The other
    // seeded keys must come through unchanged.
    expect(storedSettings(platform)).toEqual({
      MerchantID: '241',
      '41': '#3F51B5',
      '42': 'Demo Shop',
      NEWAppVersion: '2',
      ProfilePic: '/p.jpg',
      CustID: '',
      MobileNo: '',
      UserPassword: '',
    });
    expect(platform.screens.replaced).toEqual([{ name: 'Login' }]);
  });

  // The view stands on product 2 when it is refreshed, yet it returns to the opening address and
  // not to that product. The cover lifts as soon as a navigation starts, without waiting for the
  // page to finish.
  it('refreshes the opening address behind the cover until the next state change', () => {
    const { state, webView } = container();
    webView.loadUrl(`${SHOP}/shop/product/2`);
    state.refreshMyWebView();
    expect([webView.cleared, webView.current, state.layerIndex]).toEqual([1, URL, 1]);
    state.webViewEvents.onStateChange('navigation-starting', URL);
    expect(state.layerIndex).toBe(0);
  });

  // One power press comes first, so its count stands at 1. Going back within the shop sets it to 0
  // again, and the next power press is therefore a first press: it shows the toast a second time
  // and does not end the app.
  it('goes back inside the shop, and resets both counts when it does', async () => {
    const { platform, state, webView } = container();
    state.onPowerPressed();
    webView.loadUrl(`${SHOP}/shop/product/1`);
    await state.onBackPressed();
    expect([webView.current, state.backPressCount, state.powerPressCount]).toEqual([URL, 0, 0]);
    state.onPowerPressed();
    expect(platform.toast.shown).toEqual([
      'Press once again to exit from the app.',
      'Press once again to exit from the app.',
    ]);
    expect(platform.processExit.exited).toEqual([]);
  });

  // The two buttons count separately. In "back, power, back" the power press neither completes nor
  // cancels the first back press, so the third press ends the app after two toasts. Each sequence
  // shows a toast for all presses but its last.
  it.each([
    ['back, back', ['back', 'back']],
    ['power, power', ['power', 'power']],
    ['back, power, back', ['back', 'power', 'back']],
  ])('ends the app at the second press of one button: %s', async (_, presses) => {
    const { platform, state } = container();
    for (const press of presses) {
      if (press === 'back') await state.onBackPressed();
      else state.onPowerPressed();
    }
    await settle();
    expect(platform.toast.shown).toHaveLength(presses.length - 1);
    expect(platform.processExit.exited).toEqual([0]);
  });

  // If the question whether the view can go back fails, the press is not counted. Otherwise a
  // failing view could bring the user one step closer to leaving the app without the warning
  // toast.
  it('does nothing on a back press when the web view cannot say whether it can go back', async () => {
    const { platform, state, webView } = container();
    webView.canAnswer = false;
    expect(await state.onBackPressed()).toBe(false);
    expect([state.backPressCount, platform.toast.shown]).toEqual([0, []]);
    expect(platform.log.lines).toEqual(['Could not tell whether the web view can go back (Error)']);
  });

  it('listens to the hardware back button while it is shown', async () => {
    const { platform, state } = container();
    platform.backButton.press();
    // The back press first waits for the web view's answer, so the toast appears only after
    // pending promises have run.
    await settle();
    expect(platform.toast.shown).toEqual(['Press once again to exit from the app.']);
    state.dispose();
    expect(platform.backButton.listeners).toBe(0);
  });
});

describe('server errors and failed loads', () => {
  // The second column lists codes that bring the page-not-found page, the third those that are
  // ignored. The same code can differ by system: "404" shows the page on iOS but not on Android or
  // the web, and under "other" none of the listed codes does.
  it.each([
    ['android', ['500', '503', '0', '-2', '-6'], ['404', '403', '-1', '200', '499']],
    ['web', ['500', '0', '-2'], ['404', '-1']],
    ['ios', ['500', '503', '404', '0', '-1009'], ['403', '-1', '401']],
    ['other', [], ['500', '404', '0', '-2']],
  ] as const)('on %s show the page-not-found page for %j and ignore %j', async (os, shown, ignored) => {
    for (const [codes, shows] of [
      [shown, true],
      [ignored, false],
    ] as const) {
      for (const code of codes) {
        // A new container for each code, because a page-not-found page left by an earlier code
        // would make the next check pass or fail wrongly.
        const { state, webView } = container({ os });
        state.webViewEvents.onHttpError(code, URL);
        await settle();
        // The code stands on both sides so that a failing comparison names the code it failed for.
        expect([code, webView.current.startsWith('data:text/html;charset=utf-8,')]).toEqual([code, shows]);
      }
    }
  });

  // In a data address an unencoded "#" would start the fragment and cut the page off there, and a
  // bare "%" would read as the start of an escape. They become %23 and %25, and "é" becomes its
  // two UTF-8 bytes, %C3%A9.
  it('loads the page as a percent-encoded UTF-8 data address', async () => {
    const { platform, state, webView } = container();
    platform.textAssets.page = Promise.resolve('<p>Café #1 100%</p>');
    state.webViewEvents.onHttpError('500', URL);
    await settle();
    expect(webView.current).toBe('data:text/html;charset=utf-8,%3Cp%3ECaf%C3%A9%20%231%20100%25%3C%2Fp%3E');
  });

  it.each([
    [
      'a code that is no number',
      () => {},
      'abc',
      'The web view reported an error code that is no number: abc',
    ],
    [
      'an unreadable page',
      (p: FakePlatform) => (p.textAssets.page = Promise.reject(new Error('asset missing'))),
      '500',
      'loadHTML failed (Error)',
    ],
  ])('keeps the current page on %s', async (_, arrange, code, line) => {
    const { platform, state, webView } = container();
    // Runs after `initState`, which is early enough because the page text is read when an error
    // arrives.
    arrange(platform);
    state.webViewEvents.onHttpError(code, URL);
    await settle();
    // The history still holds just the opening address: nothing is loaded when the code cannot be
    // read or the page text is unavailable.
    expect(webView.history).toEqual([URL]);
    expect(platform.log.lines).toEqual([line]);
  });
});

describe('the connection coming back', () => {
  const PAGE = `${SHOP}/shop/product/1`;
  const notFound = (webView: FakeWebView) => webView.current.startsWith('data:text/html;charset=utf-8,');

  it.each([
    ['android', '-2'],
    ['ios', '-1009'],
    ['web', '-2'],
  ] as const)('loads the page that failed on %s once more, behind the cover, once', async (os, code) => {
    const { platform, state, webView } = container({ os });
    state.webViewEvents.onStateChange('load-finished', URL);
    webView.loadUrl(PAGE);
    state.webViewEvents.onHttpError(code, PAGE);
    await settle();
    // The page-not-found page reports its own finished load. This must not erase the memory of the
    // address that failed, although a finished load of another shop page does, as the next table
    // shows.
    state.webViewEvents.onStateChange('load-finished', webView.current);
    expect(notFound(webView)).toBe(true);
    expect(state.layerIndex).toBe(0);

    platform.connectivity.backOnline();
    expect(webView.current).toBe(PAGE);
    expect(state.layerIndex).toBe(1);
    expect(platform.log.lines).toContain('The connection is back: loading the page that failed once more');
    state.webViewEvents.onStateChange('load-finished', PAGE);
    expect(state.layerIndex).toBe(0);

    // The failed address is used up by the first retry, so a second return of the connection loads
    // nothing. The history stays at four entries: opening page, failed page, page-not-found page
    // and the retry.
    platform.connectivity.backOnline();
    expect(webView.history).toEqual([URL, PAGE, webView.history[2], PAGE]);
  });

  // Three situations in which a returning connection must not move the user: the server did
  // answer, with a 503; another page has loaded since the failure; or a refresh has already
  // replaced the failed load.
  it.each([
    [
      'a page-not-found for a server error',
      (s: _WebViewContainerState) => s.webViewEvents.onHttpError('503', PAGE),
    ],
    [
      'a failed load followed by another page',
      (s: _WebViewContainerState) => {
        s.webViewEvents.onHttpError('-2', PAGE);
        s.webViewEvents.onStateChange('load-finished', `${SHOP}/shop`);
      },
    ],
    [
      'a failed load the user refreshed',
      (s: _WebViewContainerState) => {
        s.webViewEvents.onHttpError('-2', PAGE);
        s.refreshMyWebView();
      },
    ],
  ])('leaves %s as it is', async (_, arrange) => {
    const { platform, state, webView } = container();
    arrange(state);
    await settle();
    // Copied, so that a load added to the history afterwards cannot change the expected value
    // along with it.
    const before = [...webView.history];
    platform.connectivity.backOnline();
    expect(webView.history).toEqual(before);
  });

  it('hears the connection no more once the shop is gone', async () => {
    const { platform, state, webView } = container();
    state.webViewEvents.onHttpError('-2', PAGE);
    await settle();
    state.dispose();
    platform.connectivity.backOnline();
    expect(notFound(webView)).toBe(true);
  });
});

describe('a push message with a shop address', () => {
  // An address that arrives before the opening page has finished is held back. "load-started" does
  // not release it; "load-finished" does, so the auto-login address gets to complete first.
  it('waits for the opening page when the message started the app, then loads the address', async () => {
    const { platform, state, webView } = container();
    platform.shopInbox.offer('https://shop.example/orders/7');
    expect(webView.history).toEqual([URL]);
    state.webViewEvents.onStateChange('load-started', URL);
    expect(webView.history).toEqual([URL]);
    state.webViewEvents.onStateChange('load-finished', URL);
    expect(webView.current).toBe('https://shop.example/orders/7');
  });

  it('loads the address at once in a shop that is open, and hears none once it is gone', () => {
    const { platform, state, webView } = container();
    state.webViewEvents.onStateChange('load-finished', URL);
    platform.shopInbox.offer('https://shop.example/orders/8');
    expect(webView.current).toBe('https://shop.example/orders/8');
    state.dispose();
    platform.shopInbox.offer('https://shop.example/orders/9');
    expect(webView.current).toBe('https://shop.example/orders/8');
  });

  // Closing the shop does not consume a waiting address. Even a late "load-finished" after
  // `dispose` must not take it, and `drain` then hands it to the next listener.
  it('leaves an address waiting for the next shop when this one closes before its opening page loads', () => {
    const { platform, state, webView } = container();
    platform.shopInbox.offer('https://shop.example/orders/7');
    state.dispose();
    state.webViewEvents.onStateChange('load-finished', URL);
    const heard: string[] = [];
    platform.shopInbox.drain((url) => heard.push(url));
    expect([heard, webView.history]).toEqual([['https://shop.example/orders/7'], [URL]]);
  });
});

describe('a sign-out', () => {
  // An address that waited for Ann's shop to open must not open in the shop of whoever logs in next.
  it.each<[string, (state: _WebViewContainerState) => void]>([
    ['the lock', (state) => state.onLockPressed()],
    ["a page's LogOut", (state) => fromShop(state, 'LogOut')],
  ])(
    'by %s drops the waiting addresses: the next login opens on its own address only',
    async (_, signOut) => {
      // The whole sequence runs on one platform, so storage and `shopInbox` pass from the first
      // shop through the login to the second shop. The first opening page never finishes here,
      // which keeps order 7 waiting at the moment of the sign-out.
      const { platform, state } = container();
      platform.shopInbox.offer('https://shop.example/orders/7');
      signOut(state);
      await settle();
      state.dispose();
      const login = new LoginState(platform);
      login.initState();
      await settle();
      platform.server.answer('/API/MobileAppLogin.php', {
        result: { Message: 'SUCCESS', CustID: '2002', '41': '#3F51B5', '42': 'Demo Shop' },
      });
      login.edit('mobileText', '5550199');
      login.edit('passwordText', 'b0b2pass');
      login.onLoginPressed();
      await settle();
      // The first route is the login screen opened by the sign-out; the last is the shop opened by
      // the new login, whose address carries the new customer's values.
      const next = platform.screens.replaced.at(-1) as { name: string; url: string };
      expect(platform.screens.replaced[0]).toEqual({ name: 'Login' });
      expect(next).toMatchObject({
        name: 'WebViewContainer',
        url: `${SHOP}/autologin/241/1/2002/5550199/b0b2pass`,
      });
      const shop = new _WebViewContainerState(platform, next.url, '#3F51B5', 'Demo Shop');
      const webView = new FakeWebView(next.url);
      shop.attachWebView(webView);
      shop.initState();
      // This event would release a waiting address. That the history then holds the new opening
      // address alone shows that order 7 was dropped.
      shop.webViewEvents.onStateChange('load-finished', next.url);
      expect(webView.history).toEqual([next.url]);
      // What comes after the sign-out still opens.
      platform.shopInbox.offer('https://shop.example/orders/8');
      expect(webView.history).toEqual([next.url, 'https://shop.example/orders/8']);
    },
  );
});

describe('downloads and pulling the page down', () => {
  it('offers a downloaded file, and says so when the download fails', async () => {
    const { platform, state } = container({ os: 'ios' });
    state.webViewEvents.onDownload('https://shop.example/orders/7/invoice.pdf');
    // The error's message contains the file's address, its code does not. The log line expected
    // below is built from the code, and the user sees a general sentence.
    platform.downloads.failNext = Object.assign(new Error('404 for https://shop.example/x.pdf'), {
      code: 'ERR_UNABLE_TO_DOWNLOAD',
    });
    state.webViewEvents.onDownload('https://shop.example/x.pdf');
    await settle();
    expect(platform.downloads.shared).toEqual(['https://shop.example/orders/7/invoice.pdf']);
    expect(platform.toast.shown).toEqual(['The download could not be completed.']);
    expect(platform.log.lines).toEqual(['download failed (ERR_UNABLE_TO_DOWNLOAD)']);
  });

  // Covers the case that no state change ever arrives to lift the cover. `onLoadUnreported` ends
  // it instead, whichever of the three ways put it up.
  it.each([
    ['a refresh', (state: _WebViewContainerState) => state.refreshMyWebView()],
    ['a pulled-down page', (state: _WebViewContainerState) => state.webViewEvents.onReload()],
    [
      'a failed page loaded again as the connection returns',
      (state: _WebViewContainerState, platform: FakePlatform) => {
        state.webViewEvents.onHttpError('-1009', `${SHOP}/shop/product/1`);
        // The connection returns at once, before the page-not-found text has been waited for. The
        // cover must still be up after `settle`, so that late text may not undo the retry.
        platform.connectivity.backOnline();
      },
    ],
  ])('ends the cover of %s when the view reports that no load came in time', async (_, cover) => {
    const { platform, state } = container({ os: 'ios' });
    cover(state, platform);
    await settle();
    expect(state.layerIndex).toBe(1);
    state.webViewEvents.onLoadUnreported();
    expect(state.layerIndex).toBe(0);
  });

  // `changes` counts the drawings. A finished load with no cover up adds nothing; the reload adds
  // one for raising the cover and the following load one for lifting it, hence the 2.
  it('draws the screen again at a state change only when it lifts the cover', () => {
    const { state } = container();
    const drawings = state.changes.get();
    state.webViewEvents.onStateChange('load-finished', URL);
    expect(state.changes.get()).toBe(drawings);
    state.webViewEvents.onReload();
    state.webViewEvents.onStateChange('load-finished', URL);
    expect([state.layerIndex, state.changes.get()]).toEqual([0, drawings + 2]);
  });

  it('shows the loading cover while a pulled-down page loads again, until the next state change', () => {
    const { state } = container({ os: 'ios' });
    state.webViewEvents.onReload();
    expect(state.layerIndex).toBe(1);
    state.webViewEvents.onStateChange('load-started', URL);
    expect(state.layerIndex).toBe(0);
  });
});

describe('the screen', () => {
  // The address passed in contains the password, so the line names the event alone.
  it('logs state changes without their address', () => {
    const { platform, state } = container();
    state.webViewEvents.onStateChange('load-finished', URL);
    expect(platform.log.lines).toEqual(['Web view state changed: load-finished']);
  });

  // The first colour is read byte by byte: 3F, 51 and B5 are 63, 81 and 181. Text that is no
  // colour must not stop the screen from opening; it falls back to a default and leaves one log
  // line.
  it.each([
    ['#3F51B5', 'rgba(63, 81, 181, 1)', []],
    [
      'not a colour',
      'rgba(233, 30, 99, 1)',
      ['The title bar colour is no hexadecimal colour; using the default'],
    ],
  ])('colours the title bar from %j', (colorCode, color, lines) => {
    const { platform, state } = container({ colorCode });
    expect(state.barColor).toBe(color);
    expect(platform.log.lines).toEqual(lines);
  });
});

describe('the screen on the real web view', () => {
  // `nativeWebView` is shared by the tests in this module and records loads, commands and mounts,
  // so counts from one test would otherwise run into the next.
  beforeEach(() => nativeWebView.reset());

  function showContainer() {
    const platform = createFakePlatform({ stored: { MobileNo: '5550100' } });
    renderWithPlatform(<WebViewContainer url={URL} colorCode="#3F51B5" title="Demo Shop" />, platform);
    return platform;
  }

  // Two labels are told apart here: "Loading the page" belongs to the first load, "Loading" to the
  // cover raised by Refresh. With `canGoBack` false, the Back button has no page to return to and
  // shows the exit toast.
  it('works the web view through its title bar and hears its pages', async () => {
    const platform = showContainer();
    expect(screen.getByRole('heading', { name: 'Demo Shop' })).toBeTruthy();
    expect(screen.getByLabelText('Loading the page')).toBeTruthy();
    nativeWebView.emit('onLoadingFinish', { url: URL, canGoBack: false });
    expect(screen.queryByLabelText('Loading the page')).toBeNull();

    nativeWebView.emit('onMessage', { data: 'UserPWD|5550123|pw', url: `${SHOP}/shop` });
    // `settle` runs inside `act` so that React applies the updates caused by the finished promises
    // before the checks.
    await act(settle);
    expect(storedSettings(platform)).toMatchObject({ MobileNo: '5550123', UserPassword: 'pw' });

    // Emptied so that the comparison below sees the commands of Refresh and none from the opening.
    nativeWebView.commands = [];
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(nativeWebView.commands).toEqual([['clearCache', true], ['reload']]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    expect(platform.toast.shown).toEqual(['Press once again to exit from the app.']);
  });

  // Here the view returns to the opening address through its own history and not because it was
  // given that address again. Refresh must still cause a real load of it; without one, no loading
  // event would follow and the cover would stay.
  it('ends the cover after Refresh on the opening page, reached by Back from a new window', async () => {
    showContainer();
    nativeWebView.emit('onLoadingFinish', { url: URL, canGoBack: false });
    nativeWebView.emit('onOpenWindow', { targetUrl: `${SHOP}/shop/offer` });
    nativeWebView.emit('onLoadingFinish', { url: `${SHOP}/shop/offer`, canGoBack: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    nativeWebView.emit('onLoadingFinish', { url: URL, canGoBack: false });

    // Remembers how many loads came before, so that the slice below holds just those that Refresh
    // causes.
    const earlier = nativeWebView.loads.length;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(nativeWebView.loads.slice(earlier)).toEqual([URL]);
    nativeWebView.emit('onLoadingStart', { url: URL });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // When the page process ends, the view is mounted a second time with the opening address. The
  // cover stays up until that new view reports that loading has started.
  it('opens the shop again behind the cover when the page process has ended', async () => {
    const platform = showContainer();
    nativeWebView.emit('onLoadingFinish', { url: URL, canGoBack: false });
    nativeWebView.emit('onContentProcessDidTerminate', { url: URL });
    await act(settle);
    expect(platform.log.lines).toContain('The web view stopped drawing pages; opening the shop again');
    expect(nativeWebView.mounts).toBe(2);
    expect(nativeWebView.props.newSource).toEqual({ uri: URL });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    nativeWebView.emit('onLoadingStart', { url: URL });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('auto-login addresses a page asks for', () => {
  // These tests expect `nativeLinking.opened` to be empty, so the link stub is reset together with
  // the web view.
  beforeEach(() => {
    nativeWebView.reset();
    nativeLinking.reset();
  });

  // Finishes the opening page before returning, so that what a test emits next counts as a request
  // made by a page in an open shop.
  async function openShop() {
    const platform = createFakePlatform({ stored: { MobileNo: '5550100' } });
    renderWithPlatform(<WebViewContainer url={URL} colorCode="#3F51B5" title="Demo Shop" />, platform);
    await act(settle);
    nativeWebView.emit('onLoadingFinish', { url: URL, canGoBack: false });
    return platform;
  }

  // A link or script of the page or of a frame in it, and a new window: none may sign the shopper in
  // as someone else. iOS reports a frame's top navigation as the top frame's (RNCWebViewImpl.m).
  describe.each([
    ['the page navigating itself', true, 'click'],
    ['a frame sending the page there', true, 'other'],
    ['a frame navigating itself', false, 'other'],
  ])('by %s', (_, isTopFrame, navigationType) => {
    it.each(AUTO_LOGIN_FORMS)('is refused: %s', async (url) => {
      const platform = await openShop();
      nativeWebView.emit('onShouldStartLoadWithRequest', {
        url,
        lockIdentifier: 3,
        isTopFrame,
        navigationType,
      });
      await act(settle);
      // The view waits for a decision that carries the identifier of its request, so the 3 must
      // come back together with the refusal.
      expect(nativeWebView.loadDecisions).toEqual([[false, 3]]);
      // A refused address must not leave by another door either: it is not handed to the system's
      // link opener.
      expect(nativeLinking.opened).toEqual([]);
      expect(platform.log.lines).toContain('A navigation of the page was refused: an auto-login address');
      expect(platform.log.lines.join('\n')).not.toContain('their4pass');
    });
  });

  // New windows normally open in the same view by giving it a new source. For a refused address
  // the source stays the opening one and the list of loads does not grow.
  it.each(AUTO_LOGIN_FORMS)('as a new window is refused: %s', async (targetUrl) => {
    const platform = await openShop();
    nativeWebView.emit('onOpenWindow', { targetUrl });
    await act(settle);
    expect(nativeWebView.props.newSource).toEqual({ uri: URL });
    expect(nativeWebView.loads).toEqual([URL]);
    expect(nativeLinking.opened).toEqual([]);
    expect(platform.log.lines).toContain('A new window was not opened: an auto-login address');
  });

  // The opening address is itself an auto-login address, so refusing that form without exception
  // would keep the shop from loading on iOS, where the view asks before its own loads too.
  it('lets the view load the address the shop opened with, as iOS asks for its own loads', async () => {
    await openShop();
    nativeWebView.emit('onShouldStartLoadWithRequest', { url: URL, lockIdentifier: 4, isTopFrame: true });
    expect(nativeWebView.loadDecisions).toEqual([[true, 4]]);
  });
});
