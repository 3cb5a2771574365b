/*
 * Exercises the login from typed text to opened shop, mostly by driving `LoginState` alone over a
 * fake platform; the last group renders the form and works it through its labels and roles. A test
 * stores settings, creates the state and lets its start settle, arranges the server's answer, then
 * types and presses Login. Results are read from what the platform recorded: requests, settings,
 * toasts, replaced screens and log lines. Since the start already reads the settings and may open
 * the shop, stored values must be in place before `initState`, and answers before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, settle, storedSettings } from '../../../test/fakePlatform';
import { SEEDED, shopRoute } from '../../../test/fixtures';
import { renderWithPlatform } from '../../../test/render';
import { PlatformFailure } from '../../platform/device/types';
import type { PlatformOS } from '../../platform/types';
import { Login } from './Login';
import { LoginState, UNFORMABLE_TOAST } from './LoginState';

const LOGIN = '/API/MobileAppLogin.php';
/**
 * The answer's `41` and `42` are stored under the same keys and become the colour and the title of
 * the shop's route.
 */
const ACCEPTED = { result: { Message: 'SUCCESS', CustID: '1001', '41': '#3F51B5', '42': 'Demo Shop' } };
const NO_ANSWER = 'Could not reach the server. Please check your connection and try again.';

/**
 * Returns once the start has settled, so `screens.replaced` may already have an entry when the
 * stored login is complete. Without `timeoutMs` the platform keeps its usual time-out; a short one
 * is for a server that does not answer.
 */
async function loginScreen(
  options: { stored?: Record<string, string>; os?: PlatformOS; timeoutMs?: number } = {},
) {
  const platform = createFakePlatform({
    stored: options.stored ?? SEEDED,
    os: options.os,
    config: options.timeoutMs ? { requestTimeoutMs: options.timeoutMs } : {},
  });
  const state = new LoginState(platform);
  state.initState();
  await settle();
  return { platform, state };
}

/**
 * Waits for one `settle`, not for the end of the login: with a server that hangs, the state is
 * still loading on return and the test has to wait further itself.
 */
async function logIn(state: LoginState, mobileNo: string, password: string) {
  state.edit('mobileText', mobileNo);
  state.edit('passwordText', password);
  state.onLoginPressed();
  await settle();
}

it('starts without a second drawing: the form is drawn as created until the stored values come', async () => {
  const state = new LoginState(
    createFakePlatform({ stored: { ...SEEDED, MobileNo: '5550100', UserPassword: 'pw' } }),
  );
  const drawings = jest.fn();
  // Subscribed before `initState`, so that a change announced during the call itself would be
  // counted. The stored values may arrive only after it has returned. `SEEDED` has no customer, so
  // number and password fill the form instead of opening the shop.
  state.changes.subscribe(drawings);
  state.initState();
  expect(drawings).not.toHaveBeenCalled();
  await settle();
  expect(drawings).toHaveBeenCalled();
  expect([state.mobileText, state.passwordText]).toEqual(['5550100', 'pw']);
});

describe('the Login button', () => {
  // One field that is empty after trimming is enough to stop the login: a tab between two spaces
  // counts as empty. The form comes through untouched, with the blanks as typed.
  it.each([
    ['', 'pw'],
    ['5550100', ''],
    ['   ', 'pw'],
    ['5550100', ' \t '],
  ])('asks for both fields when they are %j and %j', async (mobileNo, password) => {
    const { platform, state } = await loginScreen();
    await logIn(state, mobileNo, password);
    expect(platform.toast.shown).toEqual(['Please enter Mobile number or Password']);
    expect(platform.server.requests).toEqual([]);
    expect([state.isLoading, state.mobileText, state.passwordText]).toEqual([false, mobileNo, password]);
  });

  it('sends the trimmed texts and keeps the fields as typed', async () => {
    const { platform, state } = await loginScreen();
    platform.server.answer(LOGIN, { result: { Message: 'Nope' } });
    // Only the outer blanks go: `  demo 123 ` is sent as `demo 123`, with its inner space.
    // Trimming happens on the way out, so the state still holds the raw text.
    await logIn(state, ' 5550100 ', '  demo 123 ');
    expect(platform.server.sent(LOGIN)[0]).toMatchObject({ MobileNo: '5550100', UserPassword: 'demo 123' });
    expect([state.mobileText, state.passwordText]).toEqual([' 5550100 ', '  demo 123 ']);
  });
});

describe('the login request', () => {
  // The body is compared as text, so the order of the keys counts, and so does a `null` that is
  // sent instead of left out. The device's identifier appears twice, as `UDID` and `IMEINUMBER`. A
  // missing merchant goes out as `null`, but a missing `FireBaseTokenID` as the text `0`.
  it.each([
    [
      'android',
      {},
      '{"UserName":"test","Password":"pass12","UDID":"a17135747c3af94c","IMEINUMBER":"a17135747c3af94c",' +
        '"deviceVersion":"15","DeviceName":"Pixel 8","MobileNo":"5550100","UserPassword":"pw","MerchantID":"241","FireBaseTokenID":"0"}',
    ],
    [
      'ios',
      { FireBaseTokenID: 'tok:en' },
      '{"UserName":"test","Password":"pass12","UDID":"6F9619FF-8B86-D011-B42D-00C04FC964FF","IMEINUMBER":"6F9619FF-8B86-D011-B42D-00C04FC964FF",' +
        '"deviceVersion":"18.2","DeviceName":"Ann\'s iPhone","MobileNo":"5550100","UserPassword":"pw","MerchantID":"241","FireBaseTokenID":"tok:en"}',
    ],
    [
      'web',
      { MerchantID: undefined },
      '{"UserName":"test","Password":"pass12","UDID":null,"IMEINUMBER":null,"deviceVersion":null,"DeviceName":null,' +
        '"MobileNo":"5550100","UserPassword":"pw","MerchantID":null,"FireBaseTokenID":"0"}',
    ],
  ] as const)('carries the device details of %s in their order', async (os, changes, body) => {
    // An `undefined` in a row means that the key is not stored at all. The spread alone would keep
    // the key with that value, so such entries are filtered out before the platform is created.
    const stored = Object.fromEntries(
      Object.entries({ ...SEEDED, ...changes }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    const { platform, state } = await loginScreen({ stored, os });
    platform.server.answer(LOGIN, ACCEPTED);
    await logIn(state, '5550100', 'pw');
    expect(platform.server.requests.map((r) => [r.body, r.headers])).toEqual([
      [body, { 'Content-Type': 'text/plain;charset=utf-8' }],
    ]);
  });

  it('sends null device details after a platform failure, and logs it', async () => {
    const { platform, state } = await loginScreen();
    // The type of the error decides: a `PlatformFailure` costs only the device details and the
    // login goes on, whereas a plain `Error` from the same service ends it with the `NO_ANSWER`
    // toast, as a later test shows.
    platform.device.androidDetails = Promise.reject(new PlatformFailure('no device info'));
    platform.server.answer(LOGIN, ACCEPTED);
    await logIn(state, '5550100', 'pw');
    expect(platform.server.sent(LOGIN)[0]).toMatchObject({
      UDID: null,
      IMEINUMBER: null,
      deviceVersion: null,
      DeviceName: null,
    });
    expect(platform.log.lines[0]).toBe('Failed to get platform version');
  });

  it('opens the shop at once for a stored customer: nothing sent, nothing stored', async () => {
    const stored = { ...SEEDED, CustID: '1001', MobileNo: '', UserPassword: '' };
    const { platform, state } = await loginScreen({ stored });
    await logIn(state, ' 5550100', 'typed');
    // The device details are read even though no request follows. The address joins the stored
    // customer to the typed number and password, the number without its leading blank.
    expect(platform.device.calls).toBe(1);
    expect(platform.server.requests).toEqual([]);
    expect(storedSettings(platform)).toEqual(stored);
    // Still loading here, as the form does not return on this path; after a login that the server
    // accepted, the flag is back to false.
    expect(state.isLoading).toBe(true);
    expect(platform.screens.replaced).toEqual([shopRoute('/autologin/241/1/1001/5550100/typed')]);
  });

  // "." and ".." would be read as steps of the path, so the shop could not be opened after the login.
  it.each([
    ['a stored customer', '1001', '5550100', '..', 'UserPassword'],
    ['no stored customer', undefined, '5550100', '.', 'UserPassword'],
    ['no stored customer', undefined, '..', 'pw', 'MobileNo'],
  ])(
    'with %s, refuses a typed value that cannot stand in the auto-login address before any request',
    async (_, custId, mobileNo, password, key) => {
      const stored = { ...SEEDED, ...(custId && { CustID: custId }) };
      const { platform, state } = await loginScreen({ stored });
      await logIn(state, mobileNo, password);
      expect([state.isLoading, platform.toast.shown, platform.screens.replaced]).toEqual([
        false,
        [UNFORMABLE_TOAST],
        [],
      ]);
      // The values are checked before Remember me stores them, not just before the request, so the
      // settings are exactly as they were. The log line names the key and leaves out what was
      // typed.
      expect([platform.server.requests, storedSettings(platform)]).toEqual([[], stored]);
      expect(platform.log.lines).toEqual([`The ${key} cannot stand in an auto-login address`]);
    },
  );

  // This customer comes with the answer, so unlike the typed values it can be checked only after
  // the request. The log is searched for the line because the login result may be logged beside
  // it.
  it('says so when the customer of an accepted login cannot stand in the auto-login address', async () => {
    const { platform, state } = await loginScreen();
    platform.server.answer(LOGIN, { result: { ...ACCEPTED.result, CustID: '..' } });
    await logIn(state, '5550100', 'pw');
    expect([state.isLoading, platform.toast.shown, platform.screens.replaced]).toEqual([
      false,
      [UNFORMABLE_TOAST],
      [],
    ]);
    expect(platform.log.lines).toContain('The CustID cannot stand in an auto-login address');
  });

  it.each([
    [true, { MobileNo: '5550100', UserPassword: 'pw' }],
    [false, { MobileNo: '', UserPassword: '' }],
  ])(
    'with Remember me %s stores the credentials before the request goes out',
    async (rememberMe, expected) => {
      const { platform, state } = await loginScreen();
      let storedWhenSent: (string | undefined)[] = [];
      // The settings are read inside the server's answer, while the request is under way. A look
      // after the login could not tell whether the credentials were stored before or after
      // sending. The refusal keeps the answer from adding settings of its own.
      platform.server.answerWith(LOGIN, async () => {
        const store = await platform.settings.open();
        storedWhenSent = [store.get('MobileNo'), store.get('UserPassword')];
        return { result: { Message: 'Nope' } };
      });
      state.setFlag('rememberMe', rememberMe);
      await logIn(state, '5550100', 'pw');
      expect(storedWhenSent).toEqual([expected.MobileNo, expected.UserPassword]);
      expect(storedSettings(platform)).toEqual({ ...SEEDED, ...expected });
    },
  );

  it('stores the customer, colour and title of an accepted login and opens the shop', async () => {
    const { platform, state } = await loginScreen();
    platform.server.answer(LOGIN, ACCEPTED);
    // With Remember me off, empty texts are stored for number and password, yet the address still
    // carries `5550100` and `pw`: it is built from what was typed, not from the settings.
    state.setFlag('rememberMe', false);
    await logIn(state, '5550100', 'pw');
    expect(storedSettings(platform)).toEqual({
      ...SEEDED,
      CustID: '1001',
      '41': '#3F51B5',
      '42': 'Demo Shop',
      MobileNo: '',
      UserPassword: '',
    });
    expect(platform.screens.replaced).toEqual([
      shopRoute('/autologin/241/1/1001/5550100/pw', '#3F51B5', 'Demo Shop'),
    ]);
    expect(platform.toast.shown).toEqual([]);
  });

  // `Message` has to be exactly `SUCCESS`; any other text, even the same word in lower case, is a
  // refusal. The credentials stay stored all the same, since Remember me wrote them before the
  // request.
  it.each([
    ['a refusal', { result: { Message: 'Invalid' } }],
    ['"success" in lower case', { result: { ...ACCEPTED.result, Message: 'success' } }],
  ])('shows the refusal toast for %s and stores nothing of the answer', async (_, answer) => {
    const { platform, state } = await loginScreen();
    platform.server.answer(LOGIN, answer);
    await logIn(state, '5550100', 'pw');
    expect(platform.toast.shown).toEqual(['Incorrect mobile number or password']);
    expect(storedSettings(platform)).toEqual({ ...SEEDED, MobileNo: '5550100', UserPassword: 'pw' });
    expect([state.isLoading, platform.screens.replaced]).toEqual([false, []]);
  });

  // Each row gives the settings that differ afterwards and whether the shop opens. Values are
  // stored one by one, without rollback: a numeric colour stops the login after `CustID` 1001 was
  // written, while a numeric `CustID` stops it before anything is. A missing customer or a null
  // title is no error, and the null title leaves no `42` stored. None of these answers brings up a
  // toast.
  it.each([
    ['a body that is not JSON', '<html>500</html>', {}, false],
    ['no result', { Message: 'SUCCESS' }, {}, false],
    ['a CustID that is a number', { result: { ...ACCEPTED.result, CustID: 1001 } }, {}, false],
    [
      'a colour that is a number',
      { result: { ...ACCEPTED.result, '41': 0xff0000 } },
      { CustID: '1001' },
      false,
    ],
    [
      'no CustID',
      { result: { Message: 'SUCCESS', '41': '#000000', '42': 'T' } },
      { '41': '#000000', '42': 'T' },
      true,
    ],
    [
      'a null title',
      { result: { ...ACCEPTED.result, '42': null } },
      { CustID: '1001', '41': '#3F51B5', '42': undefined },
      true,
    ],
  ])('handles an answer with %s', async (_, answer, changes, opens) => {
    const { platform, state } = await loginScreen();
    platform.server.answer(LOGIN, answer);
    await logIn(state, '5550100', 'pw');
    const expected = { ...SEEDED, MobileNo: '5550100', UserPassword: 'pw', ...changes } as Record<
      string,
      string | undefined
    >;
    for (const key of Object.keys(expected)) if (expected[key] === undefined) delete expected[key];
    expect(storedSettings(platform)).toEqual(expected);
    expect([state.isLoading, platform.toast.shown, platform.screens.replaced.length]).toEqual([
      false,
      [],
      opens ? 1 : 0,
    ]);
  });

  it.each([
    ['a refused connection', (p: ReturnType<typeof createFakePlatform>) => p.server.fail(LOGIN)],
    ['no answer until the time-out', (p: ReturnType<typeof createFakePlatform>) => p.server.hang(LOGIN)],
    [
      'a failing device service',
      (p: ReturnType<typeof createFakePlatform>) =>
        (p.device.androidDetails = Promise.reject(new Error('boom'))),
    ],
  ])('brings the form back with a message after %s', async (_, arrange) => {
    const { platform, state } = await loginScreen({ timeoutMs: 50 });
    arrange(platform);
    await logIn(state, '5550100', 'pw');
    // This wait uses the real clock and must be longer than the time-out: 80 ms against 50 ms. The
    // hanging server needs it; the other two rows merely pass through it.
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settle();
    expect([state.isLoading, platform.toast.shown, platform.screens.replaced]).toEqual([
      false,
      [NO_ANSWER],
      [],
    ]);
  });

  it('logs the result without the password, the API account or an auto-login address', async () => {
    const { platform, state } = await loginScreen();
    platform.server.answer(LOGIN, {
      result: {
        Message: 'Nope',
        Echo: 'your password s3cret!',
        Account: 'test',
        Link: 'https://shop.example/autologin/241/1/0/0/0',
        Count: 2,
      },
    });
    await logIn(state, '5550100', 's3cret!');
    // A text that contains a secret is hidden whole: `Echo` loses its entire sentence, not just
    // the password within it. `Link` goes because it is an auto-login address, `Account` because
    // it equals the API account. Harmless texts and numbers, such as `Nope` and 2, stay readable.
    expect(platform.log.lines).toEqual([
      'Login result: {"Message":"Nope","Echo":"[hidden]","Account":"[hidden]","Link":"[hidden]","Count":2}',
    ]);
  });
});

it('shows an empty form when the stored login cannot be read, and a login afterwards stores it again', async () => {
  const platform = createFakePlatform({ stored: { ...SEEDED, MobileNo: '5550100', UserPassword: 'pw' } });
  // Preferences and credentials are both made to fail, and this must happen between creating the
  // platform and `initState`, which reads them. That is why the test does not use `loginScreen`,
  // where the two steps are one.
  platform.preferences.unreadable = new Set(['MobileNo']);
  platform.credentials.failNextReads = 1;
  const state = new LoginState(platform);
  state.initState();
  await settle();
  expect([state.isLoading, state.mobileText, state.passwordText, platform.screens.replaced]).toEqual([
    false,
    '',
    '',
    [],
  ]);

  platform.server.answer(LOGIN, ACCEPTED);
  await logIn(state, '5550100', 'pw');
  expect(platform.screens.replaced).toHaveLength(1);
  expect(storedSettings(platform).CustID).toBe('1001');
});

describe('ways into the shop', () => {
  // A guest has `0` for number and password. The customer is `0` only when none is stored or the
  // stored one is empty; a stored 1002 stays in the address.
  it.each([
    ['no stored customer', SEEDED, '/autologin/241/1/0/0/0'],
    ['an empty customer', { ...SEEDED, CustID: '' }, '/autologin/241/1/0/0/0'],
    [
      'a stored customer',
      { ...SEEDED, CustID: '1002', MobileNo: '', UserPassword: '' },
      '/autologin/241/1/1002/0/0',
    ],
  ])('"Skip" enters as a guest with %s', async (_, stored, path) => {
    const { platform, state } = await loginScreen({ stored });
    await state.showWebView('0', '0');
    expect(platform.screens.replaced).toEqual([shopRoute(path)]);
  });

  it('registration carries the merchant alone', async () => {
    // The empty password matters: with customer, number and password all stored, the start itself
    // could open the shop and add a route ahead of the registration's.
    const { platform, state } = await loginScreen({
      stored: { ...SEEDED, CustID: '1001', MobileNo: '5', UserPassword: '' },
    });
    await state.showCustomerRegistration();
    expect(platform.screens.replaced).toEqual([shopRoute('/appcustomerregister/241/1')]);
  });

  // The shop opens by itself only with a customer, a password and a number that is not `0`, the
  // value a guest enters with. A row without a path expects the login screen to stay.
  it.each([
    [{ CustID: '1001', MobileNo: '5550100', UserPassword: 'pw' }, '/autologin/241/1/1001/5550100/pw'],
    [{ CustID: '1001', MobileNo: '0', UserPassword: 'pw' }, undefined],
    [{ CustID: '', MobileNo: '5550100', UserPassword: 'pw' }, undefined],
    [{ MobileNo: '5550100', UserPassword: 'pw' }, undefined],
    [{ CustID: '', MobileNo: '', UserPassword: '' }, undefined],
  ])('at creation with %j opens %s', async (credentials, path) => {
    const { platform } = await loginScreen({ stored: { ...SEEDED, ...credentials } });
    expect(platform.screens.replaced).toEqual(path ? [shopRoute(path)] : []);
  });

  it.each([
    [
      'at creation, with a stored password of ".."',
      { CustID: '1001', MobileNo: '5550100', UserPassword: '..' },
      async () => {},
      'UserPassword',
    ],
    [
      '"Skip", with a stored customer of "."',
      { CustID: '.' },
      (state: LoginState) => state.showWebView('0', '0'),
      'CustID',
    ],
  ])('%s, says the shop cannot be opened and stays', async (_, credentials, act, key) => {
    const { platform, state } = await loginScreen({ stored: { ...SEEDED, ...credentials } });
    // `act` is the row's own step here and hides the testing library's function of that name. It
    // does nothing in the first row, where creating the state already tries the stored password
    // and fails.
    await act(state);
    expect([platform.toast.shown, platform.screens.replaced, state.isLoading]).toEqual([
      [UNFORMABLE_TOAST],
      [],
      false,
    ]);
    expect(platform.log.lines).toEqual([`The ${key} cannot stand in an auto-login address`]);
  });

  it('"Forgot Password" opens the recovery screen', async () => {
    const { platform, state } = await loginScreen();
    state.showForgotPassword();
    expect(platform.screens.replaced).toEqual([{ name: 'ForgorPassword' }]);
  });
});

describe('creating the screen', () => {
  // The fields are filled as a pair or not at all: an old password without a number is not shown,
  // nor is a number without a password. Remember me starts switched on in each case.
  it.each([
    [{ MobileNo: '5550100', UserPassword: 'pw' }, ['5550100', 'pw']],
    [{ MobileNo: '5550100' }, ['', '']],
    [{ UserPassword: 'pw' }, ['', '']],
    [{ MobileNo: '', UserPassword: '' }, ['', '']],
    [{ MobileNo: '', UserPassword: 'old-password' }, ['', '']],
  ])('fills the fields from %j', async (credentials, fields) => {
    const { state } = await loginScreen({ stored: { ...SEEDED, ...credentials } });
    expect([state.mobileText, state.passwordText]).toEqual(fields);
    expect(state.rememberMe).toBe(true);
  });

  it('asks for the location permission and changes nothing whatever the answer', async () => {
    const { platform, state } = await loginScreen();
    expect(platform.location.calls).toBe(1);
    expect([state.isLoading, state.profileImage]).toEqual([false, undefined]);
  });
});

describe('the profile picture', () => {
  it('stores and shows a new picture, and keeps it after a cancel or a failing camera', async () => {
    const { platform, state } = await loginScreen();
    platform.imagePicker.next = Promise.resolve('file:///pictures/me.jpg');
    await state.getImage();
    await settle();
    platform.imagePicker.next = Promise.resolve(undefined);
    await state.getImage();
    // A cancel arrives as `undefined` and ends quietly, while a failing camera rejects through
    // `getImage` to its caller. Neither may touch the picture from the first step, which is why
    // that one is stored before both.
    platform.imagePicker.next = Promise.reject(new Error('camera broke'));
    await expect(state.getImage()).rejects.toThrow('camera broke');
    await settle();
    expect(state.profileImage).toBe('file:///pictures/me.jpg');
    expect(storedSettings(platform).ProfilePic).toBe('file:///pictures/me.jpg');
  });

  it('shows a stored picture on the next login screen, or the icon when its file cannot be shown', async () => {
    const { state } = await loginScreen({ stored: { ...SEEDED, ProfilePic: 'file:///gone.jpg' } });
    // The stored path is taken over without a look at the file, so the state first names a picture
    // that cannot be shown. `pictureFailed` then clears it, and the form falls back to the icon.
    expect(state.profileImage).toBe('file:///gone.jpg');
    state.pictureFailed();
    expect(state.profileImage).toBeUndefined();
  });
});

describe('the form', () => {
  // Returns before the stored values have arrived. A test awaits `act(settle)` next, so that the
  // redraw they cause happens inside `act` and the queries see the filled form.
  function renderLogin(stored: Record<string, string> = SEEDED) {
    const platform = createFakePlatform({ stored });
    renderWithPlatform(<Login />, platform);
    return platform;
  }

  it('shows the password only while the eye is held down', async () => {
    renderLogin({ ...SEEDED, MobileNo: '5550100', UserPassword: 'secret' });
    await act(settle);
    const password = screen.getByLabelText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    // A short tap must not reveal the password; only the long press does, until the finger lifts.
    // The elements are looked up anew after each event, because the button's name changes along
    // with what it does.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent(screen.getByRole('button', { name: 'Show password' }), 'longPress');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The eye's name says what it does now.
    fireEvent(screen.getByRole('button', { name: 'Hide password' }), 'pressOut');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('turns Remember me at a tap, and its row of two buttons presses what each names', async () => {
    const platform = renderLogin();
    await act(settle);
    // A function, not a stored element: each press redraws the checkbox, and the new `checked`
    // value has to be read from a fresh query.
    const rememberMe = () => screen.getByRole('checkbox', { name: 'Remember me' });
    fireEvent.press(rememberMe());
    expect(rememberMe().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(rememberMe());
    expect(rememberMe().props.accessibilityState).toMatchObject({ checked: true });
    // The form is empty, so the toast alone proves that this press reached Login. Skip then needs
    // the asynchronous `act`, as it opens the shop only after waiting on the platform.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(platform.toast.shown).toEqual(['Please enter Mobile number or Password']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
      await settle();
    });
    expect(platform.screens.replaced).toEqual([shopRoute('/autologin/241/1/0/0/0')]);
  });

  it('gives way to the spinner while the login runs', async () => {
    const platform = renderLogin();
    // A promise that never resolves keeps the login running, so the spinner is still there to be
    // checked.
    platform.server.answerWith(LOGIN, () => new Promise(() => {}));
    await act(settle);
    fireEvent.changeText(screen.getByLabelText('Mobile'), '5550100');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await settle();
    });
    expect(screen.getByLabelText('Logging in')).toBeTruthy();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw before the
    // assertion could run.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });
});
