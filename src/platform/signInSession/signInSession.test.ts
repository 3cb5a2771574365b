import { Platform } from 'react-native';

import { settle } from '../../../test/fakePlatform';
import { nativeAppState } from '../../../test/native/appState';
import { nativeLinking } from '../../../test/native/linking';
import { nativeWebBrowser } from '../../../test/native/webBrowser';
import { incomingLinks } from '../incomingLinks';
import { signInSession } from './index';
import type { SignInOutcome } from './types';

// expo-web-browser and React Native's AppState and Linking run as they are, over stand-ins for their
// native modules; these run once on iOS's and once on Android's variants.
jest.mock('../../../node_modules/expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/native/webBrowser').nativeWebBrowser,
}));
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/native/appState').nativeAppState,
}));

const ios = Platform.OS === 'ios';
const SHOP = 'https://shop.example';
const CALLBACK = `${SHOP}/auth/google/callback`;
const GOOGLE = `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=${encodeURIComponent(CALLBACK)}`;
const RETURN = `${CALLBACK}?code=4%2F0A&state=s`;

const systemVersion = Platform.Version;
const runOn = (version: string | number) =>
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });

beforeEach(() => {
  nativeWebBrowser.reset();
  nativeLinking.reset();
  nativeAppState.become('active');
  runOn(ios ? '18.2' : 35);
});
afterAll(() => runOn(systemVersion));

/** Opens Google's page, as the shop's screen does, and records how the session ended. */
async function openGoogle() {
  const links: string[] = [];
  const subscription = incomingLinks.subscribe((url) => links.push(url));
  let outcome: SignInOutcome | undefined;
  void signInSession.open(GOOGLE, SHOP).then((ended) => (outcome = ended));
  await settle();
  return { links, outcome: () => outcome, done: () => subscription.remove() };
}

describe(`the system sign-in session (${Platform.OS})`, () => {
  it('opens the provider page in the system session', async () => {
    const { done } = await openGoogle();
    expect(nativeWebBrowser.opened).toEqual([
      ios
        ? {
            url: GOOGLE,
            returnUrl: CALLBACK,
            options: expect.objectContaining({ preferUniversalLinks: true }),
          }
        : // In the app's own task: the shop's link brings the app forward over it.
          { url: GOOGLE, options: expect.objectContaining({ createTask: false }) },
    ]);
    done();
  });

  it("brings the provider's return to the shop back to the app, once", async () => {
    const { links, outcome, done } = await openGoogle();
    nativeWebBrowser.visit('https://accounts.google.com/signin/oauth/consent?x=1');
    await settle();
    expect(outcome()).toBeUndefined();
    nativeWebBrowser.visit(RETURN);
    await settle();
    // iOS's session hands the address over; Android hands it to the app as one of the shop's links.
    expect([outcome(), links]).toEqual(
      ios ? [{ kind: 'returned', url: RETURN }, []] : [{ kind: 'closed' }, [RETURN]],
    );
    done();
  });

  it('ends closed when the shopper closes it', async () => {
    const { links, outcome, done } = await openGoogle();
    nativeWebBrowser.close();
    await settle();
    expect([outcome(), links]).toEqual([{ kind: 'closed' }, []]);
    // A second sign-in opens again.
    void signInSession.open(GOOGLE, SHOP);
    await settle();
    expect(nativeWebBrowser.opened).toHaveLength(2);
    done();
  });
});

describe('phones that cannot bring the return back', () => {
  if (ios) {
    it.each([
      ['17.4', true],
      ['17.5.1', true],
      ['26.0', true],
      ['17.3.1', false],
      ['16.7', false],
    ])('iOS %s: %s', (version, can) => {
      runOn(version);
      expect(signInSession.canOpen()).toBe(can);
    });

    it("before iOS 17.4 would never end on the shop's https return", async () => {
      runOn('17.3');
      const { outcome, done } = await openGoogle();
      nativeWebBrowser.visit(RETURN);
      await settle();
      expect(outcome()).toBeUndefined();
      done();
    });
  } else {
    it('fails on an Android phone with no browser that draws Custom Tabs', async () => {
      nativeWebBrowser.customTabs = false;
      expect(signInSession.canOpen()).toBe(true);
      await expect(signInSession.open(GOOGLE, SHOP)).rejects.toThrow('No matching browser');
    });
  }
});
