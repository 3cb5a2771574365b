/*
 * Checks which navigations of a shop page the web container takes over for sign-in, and what it
 * does with the session's result. The navigate helper calls the container's navigation hook: true
 * means the container holds the page back and handles the address itself, false leaves it to the
 * web view. A taken address opens in the fake sign-in session, and a return to the shop is then
 * loaded in the web view. Auto-login addresses are refused both as the place a sign-in page
 * returns to and as the return itself.
 */
import { createFakePlatform, settle } from '../../../test/fakePlatform';
import { FakeWebView } from '../../../test/fakes/webView';
import { AUTO_LOGIN_FORMS } from '../../../test/fixtures';
import type { AppConfig } from '../../contracts';
import { _WebViewContainerState } from './WebViewContainerState';

const SHOP = 'https://shop.example';
const OPENING = `${SHOP}/autologin/241/1/1001/5550100/demo123`;
const CHECKOUT = `${SHOP}/checkout`;
/**
 * The return address is escaped whole, so that its own colon and slashes stay inside the one
 * redirect_uri value.
 */
const GOOGLE = `https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=${encodeURIComponent(`${SHOP}/auth/cb`)}`;

function container(config: Partial<AppConfig> = {}) {
  // The test's config is spread last, so it adds to the shop origin or replaces it.
  const platform = createFakePlatform({ config: { serverOrigin: SHOP, ...config } });
  const state = new _WebViewContainerState(platform, OPENING, '#3F51B5', 'Demo Shop');
  const webView = new FakeWebView(CHECKOUT);
  state.attachWebView(webView);
  state.initState();
  /** A top-level page of `from` goes to `url`: whether the screen takes it elsewhere. */
  const navigate = (url: string, from: string | null = CHECKOUT) =>
    state.webViewEvents.takesNavigation!(url, from ?? undefined);
  return { platform, state, webView, navigate };
}

describe("a shop page's way to a sign-in page", () => {
  it.each([
    ['Google', GOOGLE],
    ['Apple', 'https://appleid.apple.com/auth/authorize?client_id=shop&response_mode=query'],
    ['Facebook', 'https://m.facebook.com/v19.0/dialog/oauth?client_id=1'],
  ])('opens %s in the system sign-in session, and the page stays', async (_, url) => {
    const { platform, webView, navigate } = container();
    expect(navigate(url)).toBe(true);
    await settle();
    expect(platform.signInSession.opened).toEqual([url]);
    expect(webView.history).toEqual([CHECKOUT]);
    // Nothing of the address (its state and nonce) reaches the log.
    expect(platform.log.lines).toEqual(['A shop page opens a sign-in page in the system sign-in session']);
  });

  it.each([
    ['a look-alike host', 'https://accounts.google.com.evil.test/o/oauth2/auth', CHECKOUT],
    ["the shop's own page", `${SHOP}/account/login`, CHECKOUT],
    ['a page of another site going to Google', GOOGLE, 'https://blog.example/post'],
    ['a page whose address the view has not said', GOOGLE, null],
  ])('leaves %s to the web view', async (_, url, from) => {
    const { platform, navigate } = container();
    // For the null row navigate passes undefined on; undefined in the table would have brought in
    // the default CHECKOUT instead.
    expect(navigate(url, from)).toBe(false);
    await settle();
    expect(platform.signInSession.opened).toEqual([]);
  });

  it("opens the merchant's own hosts too", () => {
    const { platform, navigate } = container({ signInHosts: ['login.microsoftonline.com'] });
    expect(navigate('https://login.microsoftonline.com/common/oauth2/v2.0/authorize')).toBe(true);
    // No settle comes first: the session is opened within the navigation call itself.
    expect(platform.signInSession.opened).toHaveLength(1);
  });

  it('loads the provider’s return to the shop in the web view, whose cookies finish the sign-in', async () => {
    const { platform, webView, navigate } = container();
    platform.signInSession.outcome = { kind: 'returned', url: `${SHOP}/auth/cb?code=4%2F0A&state=s` };
    navigate(GOOGLE);
    await settle();
    expect(webView.history).toEqual([CHECKOUT, `${SHOP}/auth/cb?code=4%2F0A&state=s`]);
  });

  it("loads the return that comes as one of the shop's links (Android), once the shop has opened", async () => {
    const { platform, state, webView, navigate } = container();
    // The opening address has to finish loading first; this marks the shop as open, and the
    // address offered to the inbox below then goes to the web view.
    state.webViewEvents.onStateChange('load-finished', OPENING);
    navigate(GOOGLE);
    await settle();
    platform.shopInbox.offer(`${SHOP}/auth/cb?code=4%2F0A&state=s`);
    await settle();
    expect(webView.history).toEqual([CHECKOUT, `${SHOP}/auth/cb?code=4%2F0A&state=s`]);
  });

  it('loads no return to another site', async () => {
    const { platform, webView, navigate } = container();
    // The host begins with the shop's whole name, so comparing only the start of the address would
    // let it through.
    platform.signInSession.outcome = { kind: 'returned', url: 'https://shop.example.evil.test/cb?code=1' };
    navigate(GOOGLE);
    await settle();
    expect(webView.history).toEqual([CHECKOUT]);
  });

  // An address of the shop's that signs in whoever opens it must never come back from the session.
  it.each(AUTO_LOGIN_FORMS)(
    'opens no sign-in page that returns to %s, and the page goes nowhere',
    async (form) => {
      const { platform, webView, navigate } = container();
      const url = `https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=${encodeURIComponent(form)}`;
      // True although no session opens: the navigation is still stopped, or the web view would
      // follow the same address itself.
      expect(navigate(url)).toBe(true);
      await settle();
      expect([platform.signInSession.opened, webView.history]).toEqual([[], [CHECKOUT]]);
      expect(platform.log.lines).toEqual([
        'A sign-in page was not opened: it returns to an auto-login address',
      ]);
    },
  );

  it.each(AUTO_LOGIN_FORMS)('loads no return to %s', async (form) => {
    const { platform, webView, navigate } = container();
    platform.signInSession.outcome = { kind: 'returned', url: form };
    navigate(GOOGLE);
    await settle();
    expect(webView.history).toEqual([CHECKOUT]);
    // Only the last line is compared, since opening the session has written one before it.
    expect(platform.log.lines.at(-1)).toBe("The sign-in's return was not loaded: an auto-login address");
  });

  it('leaves the shopper on the page they left when they cancel, and opens the session again afterwards', async () => {
    const { platform, webView, navigate } = container();
    navigate(GOOGLE);
    // A second tap while the session is open opens no second one.
    expect(navigate(GOOGLE)).toBe(true);
    await settle();
    expect([platform.signInSession.opened, webView.history]).toEqual([[GOOGLE], [CHECKOUT]]);
    // By now the first session has ended, so this tap counts as a new one: opened goes from one
    // entry to two.
    navigate(GOOGLE);
    expect(platform.signInSession.opened).toHaveLength(2);
  });

  it('leaves the sign-in in the web view on a phone whose session cannot return to the shop', () => {
    const { platform, navigate } = container();
    platform.signInSession.available = false;
    // With no session to use, the navigation must not be held back, or the tap would lead nowhere.
    expect(navigate(GOOGLE)).toBe(false);
    expect(platform.signInSession.opened).toEqual([]);
  });

  it('says so when the session cannot be opened', async () => {
    const { platform, navigate } = container();
    // Here open itself rejects, unlike a session that opened and was cancelled, so the shopper is
    // told with a toast.
    platform.signInSession.open = async () => Promise.reject(new Error('no browser'));
    expect(navigate(GOOGLE)).toBe(true);
    await settle();
    expect(platform.toast.shown).toEqual(['The sign-in page could not be opened.']);
    expect(navigate(GOOGLE)).toBe(true);
  });
});
