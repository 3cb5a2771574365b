/*
 * Checks the start screen's work from its first turn to the route it ends on. Starting it seeds
 * missing settings, compares app versions and hooks up push messaging side by side, all on a fake
 * platform that records storage, log, timers and screens. Unless an update prompt is open, a 0 ms
 * timer then leads to the login screen or to the shop's auto-login address. Addresses in tapped
 * messages go through the shop inbox instead, and the log must hold none of the messages' secrets.
 */
import { createFakePlatform, type FakePlatform, settle, storedSettings } from '../../../test/fakePlatform';
import { AUTO_LOGIN_FORMS, SEEDED, shopRoute } from '../../../test/fixtures';
import type { PlatformOS } from '../../platform/types';
import { _MyHomePageState } from './MyHomePageState';

/**
 * Settles before returning, so the seeding and the version check are done; the timer that leads to
 * the first route is still pending, as routeAfterStart expects.
 */
async function startWith(stored: Record<string, string>, os: PlatformOS = 'android') {
  const platform = createFakePlatform({ stored, os });
  new _MyHomePageState(platform).initState();
  await settle();
  return platform;
}

/**
 * Expects exactly one timer, of 0 ms, and fires it by hand; the second settle lets the reads
 * behind the route finish. While the update prompt is open no timer is pending, so a test has to
 * close it first.
 */
async function routeAfterStart(platform: FakePlatform) {
  expect(platform.timer.pending.map((t) => t.delayMs)).toEqual([0]);
  platform.timer.runDue();
  await settle();
  return platform.screens.replaced;
}

describe('seeding the stored settings', () => {
  it('writes the six defaults on a first start and nothing else', async () => {
    const platform = await startWith({});
    expect(storedSettings(platform)).toEqual(SEEDED);
  });

  it('leaves values that are there, also "" and "0"', async () => {
    const stored = {
      MerchantID: '',
      '41': '0',
      FireBaseTokenID: 'token',
      CustID: '',
      MobileNo: '',
      UserPassword: '',
    };
    const platform = await startWith(stored);
    // Stored values are spread last, so they win over the defaults; a seeding that took "" or "0"
    // for missing would put a default back and fail here.
    expect(storedSettings(platform)).toEqual({ ...SEEDED, ...stored });
  });
});

describe('routing at start', () => {
  const complete = { ...SEEDED, CustID: '17', MobileNo: '5550100', UserPassword: 'pw' };

  // Mobile number, password and customer are all needed. An empty or absent value counts as
  // missing, as does "0" for the mobile number, and one gap is enough for the login screen.
  it.each([
    ['a first start', {}],
    ['a mobile number of "0"', { ...complete, MobileNo: '0' }],
    ['an empty password', { ...complete, UserPassword: '' }],
    ['an empty customer', { ...complete, CustID: '' }],
    ['a signed-out user', { ...complete, CustID: '', MobileNo: '', UserPassword: '' }],
    ['no stored customer', { MobileNo: '5550100', UserPassword: 'pw' }],
  ])('opens the login screen after %s', async (_, stored) => {
    const platform = await startWith(stored);
    expect(await routeAfterStart(platform)).toEqual([{ name: 'Login' }]);
  });

  // Each value is one path segment. A blank becomes %20, and a/b?c#d%e becomes a%2Fb%3Fc%23d%25e,
  // since a bare slash, question mark or hash would end the segment and a bare percent sign would
  // start an escape. Signs such as + @ : stay as they are, although encodeURIComponent would
  // escape them.
  it.each([
    ['the seeded colour and title', complete, '/autologin/241/1/17/5550100/pw', '#E91E63', 'Shop your items'],
    [
      'a mobile number of one blank',
      { ...complete, MobileNo: ' ' },
      '/autologin/241/1/17/%20/pw',
      '#E91E63',
      'Shop your items',
    ],
    [
      'values that a path segment cannot hold',
      {
        ...complete,
        '41': '#00AA00',
        '42': "Ann's",
        UserPassword: 'a/b?c#d%e',
        MobileNo: "+1(555)!*'@:;=&$,",
      },
      "/autologin/241/1/17/+1(555)!*'@:;=&$,/a%2Fb%3Fc%23d%25e",
      '#00AA00',
      "Ann's",
    ],
  ])('opens the shop on the auto-login address with %s', async (_, stored, path, colorCode, title) => {
    const platform = await startWith(stored);
    expect(await routeAfterStart(platform)).toEqual([shopRoute(path, colorCode, title)]);
    expect(platform.log.lines).toEqual([]);
  });

  it('never stays on the start screen for an entry that cannot be read', async () => {
    const platform = createFakePlatform({
      stored: { ...SEEDED, CustID: '17', MobileNo: '5550100', UserPassword: 'pw' },
    });
    // As a row too large for Android's cursor window: reading all the preferences fails every time.
    platform.preferences.unreadable = new Set(['CustID']);
    new _MyHomePageState(platform).initState();
    await settle();
    expect(await routeAfterStart(platform)).toEqual([{ name: 'Login' }]);
    // The other entries are still read: only CustID counts as absent, which alone leaves the
    // credentials incomplete.
    expect(platform.log.lines).toEqual(['Could not read the setting CustID; it counts as absent']);
  });
});

describe('routing with what the storages give', () => {
  const complete = { ...SEEDED, CustID: '17', MobileNo: '5550100', UserPassword: 'pw' };

  it('opens the login screen when the keychain cannot be read, with a line naming the key', async () => {
    const platform = createFakePlatform({ stored: complete });
    platform.credentials.failNextReads = 1;
    new _MyHomePageState(platform).initState();
    await settle();
    expect(await routeAfterStart(platform)).toEqual([{ name: 'Login' }]);
    expect(platform.log.lines).toEqual(['Could not read the setting UserPassword; it counts as absent']);
  });

  // Only a segment of exactly one or two dots is refused; three dots, or a dot before other text,
  // make an ordinary segment. A single blank counts as a value too and is escaped to %20.
  it.each([
    ['MobileNo', '.', undefined],
    ['MobileNo', '..', undefined],
    ['UserPassword', '.', undefined],
    ['UserPassword', '..', undefined],
    ['MobileNo', ' ', '/autologin/241/1/17/%20/pw'],
    ['UserPassword', '...', '/autologin/241/1/17/5550100/...'],
    ['UserPassword', '.pw', '/autologin/241/1/17/5550100/.pw'],
  ])('with %s of %j opens %s', async (key, value, path) => {
    const platform = await startWith({ ...complete, [key]: value });
    const routes = await routeAfterStart(platform);
    if (path) {
      expect(routes).toEqual([shopRoute(path)]);
      expect(platform.log.lines).toEqual([]);
    } else {
      // URL parsing reads "." and ".." as steps of the path, dropping or merging the segments.
      expect(routes).toEqual([{ name: 'Login' }]);
      expect(platform.log.lines).toEqual([
        `The stored ${key} cannot stand in an auto-login address; the login screen opens`,
      ]);
    }
  });
});

describe('push messages with a shop address', () => {
  const cases = [
    ['the shop origin', 'https://shop.example/orders/7', 'https://shop.example/orders/7', []],
    [
      'another origin',
      'https://evil.example/orders/7',
      undefined,
      ["A push message's shop address was ignored: not on the shop"],
    ],
    [
      'a relative address',
      '/orders/7',
      undefined,
      ["A push message's shop address was ignored: not an absolute web address"],
    ],
    ['a number', 7, undefined, ["A push message's shop address was ignored: not a text"]],
    // Look-alikes: what is loaded is the address as the parser read it, never the text as sent.
    [
      'a backslash before an at sign',
      'https://shop.example\\@evil.example/orders/7',
      'https://shop.example/@evil.example/orders/7',
      [],
    ],
    [
      'another host before a backslash and an at sign',
      'https://evil.example\\@shop.example/orders/7',
      undefined,
      ["A push message's shop address was ignored: not on the shop"],
    ],
    [
      'user info that names the shop',
      'https://shop.example@evil.example/orders/7',
      undefined,
      ["A push message's shop address was ignored: not on the shop"],
    ],
    ['a tab in the host', 'https://shop.exa\tmple/orders/7', 'https://shop.example/orders/7', []],
    ['a newline in the path', 'https://shop.example/or\nders/7', 'https://shop.example/orders/7', []],
    ['leading blanks', '  \n https://shop.example/orders/7', 'https://shop.example/orders/7', []],
    ['an upper-case scheme and host', 'HTTPS://SHOP.example/orders/7', 'https://shop.example/orders/7', []],
    ['no address', undefined, undefined, []],
    ...AUTO_LOGIN_FORMS.map(
      (form) =>
        [
          form,
          form,
          undefined,
          ["A push message's shop address was ignored: an auto-login address"],
        ] as const,
    ),
  ] as const;

  describe.each([
    [
      'tapped while the app ran in the background',
      'on resume',
      (p: FakePlatform, m: object) => p.push.open(m),
    ],
    ['that started the app', 'on launch', (p: FakePlatform, m: object) => void (p.push.initial = m)],
  ])('%s', (_, line, tap) => {
    it.each(cases)('with %s goes to the web container or nowhere', async (__, url, opened, lines) => {
      const platform = createFakePlatform({ stored: SEEDED });
      const message = {
        data: url === undefined ? { order: '7' } : { url },
        notification: { title: 'Your order' },
      };
      const heard: string[] = [];
      platform.shopInbox.drain((address) => heard.push(address));
      // A launch message must be there before initState, which asks for the initial one in its
      // first turn; an opened event needs the handler that initState registers, so it comes after.
      if (line === 'on launch') tap(platform, message);
      new _MyHomePageState(platform).initState();
      await settle();
      if (line === 'on resume') tap(platform, message);
      await settle();
      expect(heard).toEqual(opened ? [opened] : []);
      // The handler's own line first, as it always was; an address is never logged on its own.
      const shape = `{"data":{"${url === undefined ? 'order' : 'url'}":"…"},"notification":{"title":"…"}}`;
      expect(platform.log.lines).toEqual([`${line} ${shape}`, ...lines]);
    });
  });
});

describe('push message lines', () => {
  const SIGNED_IN = { ...SEEDED, CustID: '1001', MobileNo: '5550100', UserPassword: 'tote4bag91' };
  // JavaScript puts integer-like keys first, so 48151623 leads the data whatever its place in the
  // literal, and so does its written form, # or [hidden], in the expected lines. When the code is
  // known, its key, pass12 and tote4bag91 all become [hidden] and fall together in that first
  // place.
  const message = {
    messageId: 'm7',
    notification: { title: 'Your code', body: 'Your one-time password is 48151623' },
    data: {
      url: 'https://shop.example/autologin/241/1/1001/5550100/tote4bag91',
      otp: 48151623,
      '48151623': 'the code as a key',
      pass12: 'the API password as a key',
      tote4bag91: 'the stored password as a key',
      note: 'password tote4bag91',
      order: 7,
    },
  };
  // The message id and the keys alone: digits in a key are hidden, and a key with a known secret whole
  // (the two such keys here read the same and so make one member of the line).
  const line = (codeKnown: boolean) =>
    '{"messageId":"m7","notification":{"title":"…","body":"…"},' +
    (codeKnown
      ? '"data":{"[hidden]":"…","url":"…","otp":"…","note":"…","order":"…"}}'
      : '"data":{"#":"…","url":"…","otp":"…","[hidden]":"…","note":"…","order":"…"}}');

  describe.each([
    ['before the server sent the one-time password', false],
    ['after the server sent it', true],
  ])('%s', (_, known) => {
    it.each([
      ['on message', (p: FakePlatform) => p.push.deliver(message)],
      ['on resume', (p: FakePlatform) => p.push.open(message)],
      ['on launch', (p: FakePlatform) => void (p.push.initial = message)],
    ])('"%s" holds none of the words of the message', async (event, send) => {
      const platform = createFakePlatform({ stored: SIGNED_IN });
      if (known) platform.runSecrets.add('48151623');
      if (event === 'on launch') send(platform);
      new _MyHomePageState(platform).initState();
      await settle();
      if (event !== 'on launch') send(platform);
      await settle();
      expect(platform.log.lines[0]).toBe(`${event} ${line(known)}`);
      // All lines are searched, not just the first. The word autologin stands in the address sent,
      // but the line on an ignored address spells it with a hyphen, so that line does not trip
      // this check.
      for (const secret of ['48151623', 'tote4bag91', 'pass12', 'autologin', 'Your code'])
        expect(platform.log.lines.join('\n')).not.toContain(secret);
    });
  });
});

describe('a tap on a notification that starts the app', () => {
  const message = { messageId: 'm9', data: { url: 'https://shop.example/orders/9' } };

  // iOS keeps the tap as the initial notification and also sends it as opened
  // (RNFBMessaging+UNUserNotificationCenter.m): both handlers hear it, in either order.
  it.each([
    ['the initial notification', 'on launch', 'on resume'],
    ['the opened event', 'on resume', 'on launch'],
  ])('opens the page once when %s comes first', async (_, first, second) => {
    const platform = createFakePlatform({ stored: SEEDED });
    // Does nothing until initState calls getInitialNotification, which puts the promise's resolver
    // here. That call happens before initState returns; otherwise a delivery made right after it
    // would be lost.
    let giveInitial: (value: object) => void = () => {};
    platform.push.getInitialNotification = () => new Promise((resolve) => (giveInitial = resolve));
    const deliver = {
      'on launch': () => giveInitial(message),
      'on resume': () => platform.push.open(message),
    };
    // The shop is open by the time the second one comes.
    const heard: string[] = [];
    platform.shopInbox.drain((url) => heard.push(url));
    new _MyHomePageState(platform).initState();
    deliver[first as keyof typeof deliver]();
    await settle();
    deliver[second as keyof typeof deliver]();
    await settle();
    expect(heard).toEqual(['https://shop.example/orders/9']);
    // Both prefixes, on launch and on resume, are nine characters long. Two lines but one address:
    // each handler logs the message, and the second does not pass the address on again.
    expect(platform.log.lines.map((line) => line.slice(0, 9))).toEqual([first, second]);
  });

  it('opens each of two messages tapped one after the other', async () => {
    const platform = createFakePlatform({ stored: SEEDED });
    const heard: string[] = [];
    new _MyHomePageState(platform).initState();
    await settle();
    platform.shopInbox.drain((url) => heard.push(url));
    platform.push.open(message);
    platform.push.open({ messageId: 'm10', data: { url: 'https://shop.example/orders/10' } });
    await settle();
    expect(heard).toEqual(['https://shop.example/orders/9', 'https://shop.example/orders/10']);
  });
});

describe('the update prompt', () => {
  // Versions are compared as whole numbers, with blanks around them, a plus sign and leading zeros
  // allowed: 10 is above 9, though as texts "10" sorts before "9". On a platform without a store
  // the message simply ends after "from ".
  it.each([
    ['2', '1', 'android', 'Play Store'],
    [' 3 ', '1', 'ios', 'App Store'],
    ['+2', '01', 'web', ''],
    ['10', '9', 'other', ''],
  ] as const)('shows for announced %j over installed %j on %s', async (announced, installed, os, store) => {
    const platform = await startWith({ ...SEEDED, NEWAppVersion: announced, APPVersion: installed }, os);
    // While the prompt is open no timer waits: Close starts the one that routeAfterStart looks
    // for.
    expect(platform.timer.pending).toEqual([]);
    expect(platform.dialog.shown).toMatchObject({
      title: 'Update App',
      message: `For better experience new version of this app is available please update it from ${store}`,
    });
    expect(platform.dialog.shown?.buttons.map((b) => b.text)).toEqual(['Close']);

    platform.dialog.press('Close');
    expect(await routeAfterStart(platform)).toEqual([{ name: 'Login' }]);
    expect(storedSettings(platform).APPVersion).toBe(installed);
  });

  // The prompt needs a strictly greater version. A blank one brings neither a prompt nor a log
  // line, unlike the 2.1 in the next test, and equal numbers too large for an exact integer bring
  // none either.
  it.each([
    ['1', '1'],
    [' ', '1'],
    ['0', '0'],
    ['-5', '1'],
    ['99999999999999999999', '99999999999999999999'],
  ])('does not show for announced %j against installed %j', async (announced, installed) => {
    const platform = await startWith({ ...SEEDED, NEWAppVersion: announced, APPVersion: installed });
    expect(platform.dialog.shown).toBeUndefined();
    expect(await routeAfterStart(platform)).toEqual([{ name: 'Login' }]);
    expect(platform.log.lines).toEqual([]);
  });

  it('counts an announced version that is no whole number as 0', async () => {
    // The text is not cut down to 2 but counts as 0, which is not above the seeded version, so the
    // start goes on to its route.
    const platform = await startWith({ ...SEEDED, NEWAppVersion: '2.1' });
    expect(platform.dialog.shown).toBeUndefined();
    expect(platform.log.lines).toEqual([
      'The announced or installed app version is not a whole number; it counts as 0',
    ]);
    expect(await routeAfterStart(platform)).toEqual([{ name: 'Login' }]);
  });

  it('compares versions read before the first seeding has written them as 0 against 0', async () => {
    const platform = createFakePlatform();
    const state = new _MyHomePageState(platform);
    // Called without initState, so nothing has been seeded. 0 is not above 0, so no prompt shows
    // and the timer for the route is set.
    await state.checkApVersioning();
    expect(platform.dialog.shown).toBeUndefined();
    expect(platform.timer.pending).toHaveLength(1);
  });
});

describe('push messaging at start', () => {
  // There is no await and no settle here, so the checks see only what initState did before it
  // returned.
  it('starts every step of the start sequence in one turn, none waiting for another', () => {
    const platform = createFakePlatform();
    // This token never arrives, so a step that waited for it would be missing from the calls.
    platform.push.token = new Promise(() => {});
    new _MyHomePageState(platform).initState();
    expect(platform.push.calls).toEqual([
      'requestPermission',
      'onSettingsReported',
      'getToken',
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialNotification',
    ]);
    expect(platform.preferences.reads).toBe(1);
  });

  // A token received replaces whatever is stored. With none received, a stored token stays, while
  // an absent or empty one becomes "0".
  it.each([
    ['absent', undefined, 'fcm-2', 'fcm-2'],
    ['""', '', 'fcm-2', 'fcm-2'],
    ['"0"', '0', 'fcm-2', 'fcm-2'],
    ['an older token', 'fcm-1', 'fcm-2', 'fcm-2'],
    ['the same token', 'fcm-2', 'fcm-2', 'fcm-2'],
    ['absent', undefined, undefined, '0'],
    ['""', '', undefined, '0'],
    ['a token', 'fcm-1', undefined, 'fcm-1'],
  ])('with %s stored and %j received stores %j', async (_, stored, received, expected) => {
    const platform = createFakePlatform({ stored: stored === undefined ? {} : { FireBaseTokenID: stored } });
    await new _MyHomePageState(platform).updateFireBaseTokenID(received);
    await settle();
    expect(storedSettings(platform).FireBaseTokenID).toBe(expected);
  });

  it('keeps the stored token when the token request fails', async () => {
    const platform = createFakePlatform({ stored: { ...SEEDED, FireBaseTokenID: 'fcm-1' } });
    // Shaped as React Native Firebase rejects.
    platform.push.token = Promise.reject(
      Object.assign(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'), { code: 'messaging/unknown' }),
    );
    new _MyHomePageState(platform).initState();
    await settle();
    expect(storedSettings(platform).FireBaseTokenID).toBe('fcm-1');
    expect(platform.log.lines).toEqual(['getToken failed (messaging/unknown)']);
  });

  it('stores the token of a first start whichever of token and seeding comes first', async () => {
    const platform = createFakePlatform();
    // The token is ready at once, so it is stored while the seeding of the empty storage is under
    // way; a default written late must not replace it.
    platform.push.token = Promise.resolve('fcm-first');
    new _MyHomePageState(platform).initState();
    await settle();
    expect(storedSettings(platform).FireBaseTokenID).toBe('fcm-first');
  });

  it('writes a line for the settings and each message, and changes nothing else', async () => {
    const platform = createFakePlatform({ stored: SEEDED });
    // Set before initState for the launch line; the settings report and the two messages below
    // need the handlers that initState registers. The settle in between lets the launch line come
    // first.
    platform.push.initial = { data: { order: '7' } };
    new _MyHomePageState(platform).initState();
    await settle();
    platform.push.reportSettings({ status: 'granted' });
    platform.push.deliver({ notification: { title: 'Sale' } });
    platform.push.open({ messageId: 'm1' });
    await settle();
    expect(platform.log.lines).toEqual([
      'on launch {"data":{"order":"…"}}',
      'Settings registered: {"status":"granted"}',
      'on message {"notification":{"title":"…"}}',
      'on resume {"messageId":"m1"}',
    ]);
    expect(storedSettings(platform)).toEqual(SEEDED);
  });
});
