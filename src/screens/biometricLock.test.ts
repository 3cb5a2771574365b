import { createFakePlatform, type FakePlatform, settle, storedSettings } from '../../test/fakePlatform';
import { FakeWebView } from '../../test/fakes/webView';
import { shopRoute, SIGNED_IN, TEST_ORIGIN } from '../../test/fixtures';
import { nativeAppState } from '../../test/native/appState';
import { nativeLocalAuthentication } from '../../test/native/localAuthentication';
import { type BiometricAnswer, nativeSecureStore } from '../../test/native/secureStore';
import { biometricLock } from '../platform/biometricLock';
import { LoginState } from './login/LoginState';
import { _WebViewContainerState } from './shop/WebViewContainerState';
import { _MyHomePageState } from './start/MyHomePageState';

// expo-secure-store, expo-local-authentication and React Native's AppState run as they are, over
// stand-ins for their native modules (these tests run on iOS's variants; the lock's own test runs both).
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/native/secureStore').nativeSecureStore,
}));
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/native/localAuthentication').nativeLocalAuthentication,
}));
// React Native's Jest setup replaces `AppState` with a mock. The real module has to be back for
// `nativeAppState.become` to reach the listeners the app registers.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/native/appState').nativeAppState,
}));

const PASSWORD = SIGNED_IN.UserPassword;
/**
 * The path ends in customer, mobile number and password. A start from `LOCKED` that opens `SHOP`
 * therefore shows that the password came out of the locked item, as the settings hold an empty
 * one.
 */
const AUTO_LOGIN = `/autologin/241/1/1001/5550100/${PASSWORD}`;
const SHOP = shopRoute(AUTO_LOGIN, '#3F51B5', 'Demo Shop');
const LOCKED_ITEM = 'storedLoginLock-LockedPassword';
/** What a phone stores once the shopper has locked the login: the password only behind the biometric. */
const LOCKED = { ...SIGNED_IN, UserPassword: '', BiometricLock: 'on' };

beforeEach(() => {
  nativeSecureStore.reset();
  nativeLocalAuthentication.reset();
  nativeAppState.become('active');
});

/** An iPhone with these settings stored, whose lock is the app's own over the libraries' stand-ins. */
function phone(stored: Record<string, string>) {
  const platform = createFakePlatform({ stored, os: 'ios' });
  return { ...platform, biometricLock } as FakePlatform;
}

/**
 * The item is locked under enrolment 0, so raising `nativeSecureStore.enrolment` afterwards makes
 * it outdated. It goes into the shared store, not into the returned platform: a test may call this
 * for the item alone and build another phone beside it.
 */
function lockedPhone() {
  nativeSecureStore.items.set(LOCKED_ITEM, { value: PASSWORD, locked: true, enrolment: 0 });
  return phone(LOCKED);
}

/**
 * The order matters: the first `settle` lets the start's own reads finish, `runDue` then fires the
 * timers that have come due, and the last two let the prompt and the change of screen play out.
 */
async function start(platform: FakePlatform) {
  new _MyHomePageState(platform).initState();
  await settle();
  platform.timer.runDue();
  await settle();
  await settle();
}

async function loginScreenOn(platform: FakePlatform) {
  const state = new LoginState(platform);
  state.initState();
  await settle();
  return state;
}

describe('a start with the stored login', () => {
  it.each<[string, () => FakePlatform, BiometricAnswer[], 'shop' | 'login', Record<string, string>]>([
    ['the lock off', () => phone(SIGNED_IN), [], 'shop', SIGNED_IN],
    ['the lock on and passed', lockedPhone, ['pass'], 'shop', LOCKED],
    ['the lock on and failed', lockedPhone, ['fail'], 'login', LOCKED],
    ['the lock on and cancelled', lockedPhone, ['cancel'], 'login', LOCKED],
  ])('with %s opens the %s', async (_, make, answers, opens, stored) => {
    const platform = make();
    nativeSecureStore.answers = [...answers];
    await start(platform);
    // One prompt is expected for each queued answer: none with the lock off, and a single one
    // after `fail` or `cancel`, so a check that did not pass is not repeated within the same
    // start.
    expect(nativeSecureStore.prompts).toEqual(answers.map(() => 'Open the shop with your stored login'));
    expect(platform.screens.replaced).toEqual([opens === 'shop' ? SHOP : { name: 'Login' }]);
    // Nothing is lost: the next start asks again.
    expect(storedSettings(platform)).toEqual(stored);
    if (opens === 'login') {
      const login = await loginScreenOn(platform);
      expect([login.mobileText, login.passwordText]).toEqual(['5550100', '']);
      // The one entry is the start's own step to the login screen. With an empty stored password
      // that screen fills in the mobile number and does not go on to the shop by itself.
      expect(platform.screens.replaced).toHaveLength(1);
    }
  });

  it('after the enrolled faces or fingers changed, opens the login screen without asking, and the lock is off', async () => {
    const platform = lockedPhone();
    nativeSecureStore.enrolment += 1;
    await start(platform);
    expect(nativeSecureStore.prompts).toEqual([]);
    expect(platform.screens.replaced).toEqual([{ name: 'Login' }]);
    // `BiometricLock` is gone and the password stays empty: its only copy was in the outdated
    // item. Customer and mobile number remain, so the shopper has just the password to type.
    expect(storedSettings(platform)).toEqual({ ...SIGNED_IN, UserPassword: '' });
    expect(nativeSecureStore.items.has(LOCKED_ITEM)).toBe(false);
    expect((await loginScreenOn(platform)).mobileText).toBe('5550100');
  });

  it('started in the background by a push message, asks nothing until the shopper opens the app', async () => {
    const platform = lockedPhone();
    nativeAppState.become('background');
    nativeSecureStore.foreground = false;
    await start(platform);
    expect(nativeSecureStore.prompts).toEqual([]);
    expect(platform.screens.replaced).toEqual([]);
    // The store's foreground flag and the answer must be set before `become('active')`, because
    // that change is what sets off the waiting prompt.
    nativeSecureStore.foreground = true;
    nativeSecureStore.answers = ['pass'];
    nativeAppState.become('active');
    await settle();
    expect(nativeSecureStore.prompts).toHaveLength(1);
    expect(platform.screens.replaced).toEqual([SHOP]);
  });

  it('hides the unlocked password from the log as it hides the stored one', async () => {
    const platform = lockedPhone();
    nativeSecureStore.answers = ['pass'];
    await start(platform);
    // The settings of `LOCKED` contain no password to hide, so it can join the secrets of this run
    // only once it is unlocked.
    expect(platform.runSecrets.list()).toContain(PASSWORD);
  });

  it('ends a lock that no longer holds the stored password: a page stored a new one since', async () => {
    // Called only to seed the item. The phone under test has a password stored beside the lock,
    // and that one wins: `n3w` goes into the address without a prompt.
    lockedPhone();
    const platform = phone({ ...LOCKED, UserPassword: 'n3w' });
    await start(platform);
    expect(nativeSecureStore.prompts).toEqual([]);
    expect(platform.screens.replaced).toEqual([
      shopRoute('/autologin/241/1/1001/5550100/n3w', '#3F51B5', 'Demo Shop'),
    ]);
    expect(storedSettings(platform)).toEqual({ ...SIGNED_IN, UserPassword: 'n3w' });
    expect(nativeSecureStore.items.has(LOCKED_ITEM)).toBe(false);
  });
});

const LOGIN = '/API/MobileAppLogin.php';
const ACCEPTED = { result: { Message: 'SUCCESS', CustID: '1001', '41': '#3F51B5', '42': 'Demo Shop' } };
/**
 * There is no `CustID`, so the login has to ask the server. Colour and title differ from those in
 * `ACCEPTED`, so a match with `SHOP` shows that the answer's values were used.
 */
const SEEDED_ONLY = { MerchantID: '241', '41': '#E91E63', '42': 'Shop your items' };

/** A login on a phone without a stored customer, with Remember me as given. */
async function logIn(platform: FakePlatform, rememberMe = true) {
  platform.server.answer(LOGIN, ACCEPTED);
  const state = await loginScreenOn(platform);
  state.edit('mobileText', '5550100');
  state.edit('passwordText', PASSWORD);
  state.setFlag('rememberMe', rememberMe);
  state.onLoginPressed();
  await settle();
  await settle();
}

describe('the offer after a login with Remember me', () => {
  it('asks once in the words of the phone, and locks the password behind Face ID', async () => {
    nativeLocalAuthentication.kinds = [2];
    const platform = phone(SEEDED_ONLY);
    await logIn(platform);
    expect(platform.screens.replaced).toEqual([SHOP]);
    expect(platform.dialog.shown).toMatchObject({
      title: 'Use Face ID to open the shop?',
      buttons: [{ text: 'Not now' }, { text: 'Use Face ID' }],
    });
    // iOS adds the item without asking: the shopper confirms as it reads back.
    nativeSecureStore.answers = ['pass'];
    platform.dialog.press('Use Face ID');
    await settle();
    expect(nativeSecureStore.prompts).toEqual(['Lock your stored login']);
    expect(storedSettings(platform)).toMatchObject({
      UserPassword: '',
      BiometricLock: 'on',
      MobileNo: '5550100',
    });
    expect(nativeSecureStore.items.get(LOCKED_ITEM)).toMatchObject({ value: PASSWORD, locked: true });
  });

  it.each([['Touch ID', [1]]])('names %s where the phone has it', async (name, kinds) => {
    nativeLocalAuthentication.kinds = kinds;
    const platform = phone(SEEDED_ONLY);
    await logIn(platform);
    expect(platform.dialog.shown?.title).toBe(`Use ${name} to open the shop?`);
  });

  // A cancel is the shopper's choice and passes silently, while a failure is explained in a toast.
  // Either way the password stays in the settings and no locked item is left behind.
  it.each<[BiometricAnswer, string[]]>([
    ['cancel', []],
    ['fail', ['Face ID could not be turned on: the login stays as it was.']],
  ])('keeps the login as it was when the check ends with %s', async (answer, toasts) => {
    const platform = phone(SEEDED_ONLY);
    await logIn(platform);
    nativeSecureStore.answers = [answer];
    platform.dialog.press('Use Face ID');
    await settle();
    expect(storedSettings(platform)).toMatchObject({ UserPassword: PASSWORD, MobileNo: '5550100' });
    expect(storedSettings(platform)).not.toHaveProperty('BiometricLock');
    expect(nativeSecureStore.items.has(LOCKED_ITEM)).toBe(false);
    expect(platform.toast.shown).toEqual(toasts);
  });

  it('is not made again once declined', async () => {
    const platform = phone(SEEDED_ONLY);
    await logIn(platform);
    platform.dialog.press('Not now');
    await settle();
    expect(storedSettings(platform)).toMatchObject({ BiometricOffer: 'declined', UserPassword: PASSWORD });
    // A second phone plays the next login: the stored `declined` is all that carries over from the
    // first.
    const again = phone({ ...SEEDED_ONLY, BiometricOffer: 'declined' });
    await logIn(again);
    expect(again.screens.replaced).toEqual([SHOP]);
    expect(again.dialog.shown).toBeUndefined();
  });

  it.each([
    ['without Remember me', false, true],
    ['on a phone with no biometric enrolled', true, false],
  ])('is not made %s', async (_, rememberMe, enrolled) => {
    nativeSecureStore.enrolled = enrolled;
    const platform = phone(SEEDED_ONLY);
    await logIn(platform, rememberMe);
    expect(platform.screens.replaced).toEqual([SHOP]);
    expect(platform.dialog.shown).toBeUndefined();
  });
});

describe('signing out', () => {
  it.each(['the lock button', 'a page'])(
    'by %s turns the lock off and removes the locked password',
    async (by) => {
      const platform = lockedPhone();
      const state = new _WebViewContainerState(
        platform,
        `${TEST_ORIGIN}${AUTO_LOGIN}`,
        '#3F51B5',
        'Demo Shop',
      );
      state.attachWebView(new FakeWebView(`${TEST_ORIGIN}${AUTO_LOGIN}`));
      state.initState();
      if (by === 'a page')
        state.webViewEvents.onChannelMessage('Print', 'LogOut', 'https://shop.example/account');
      else state.onLockPressed();
      await settle();
      // The three login values are emptied, not removed, and `BiometricLock` disappears. A page's
      // `LogOut` message on the `Print` channel must end in the same state as the button.
      expect(storedSettings(platform)).toEqual({ ...SIGNED_IN, CustID: '', MobileNo: '', UserPassword: '' });
      expect(nativeSecureStore.items.has(LOCKED_ITEM)).toBe(false);
    },
  );
});
