/*
 * Pins down which addresses count as a provider's sign-in page, and which shop address such a page
 * leads back to. The accepted and rejected addresses are meant to be read together: many rejected
 * ones differ from an accepted one in a single part, such as host, port, scheme or path. The list
 * passed as second argument adds a merchant's own hosts to the built-in ones.
 */
import { isSignInPage, signInReturnOf } from './signInProviders';

const SHOP = 'https://shop.example';
/**
 * Encoded so that the whole callback address travels as one query value inside the provider's
 * address.
 */
const RETURN = encodeURIComponent(`${SHOP}/auth/google/callback`);

describe('the sign-in pages that open in the system session', () => {
  // Host names ignore case, so the upper-case spelling must match too.
  it.each([
    `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=${RETURN}&response_type=code`,
    'https://accounts.google.com/signin/v2/identifier?continue=x',
    'https://ACCOUNTS.google.com/AccountChooser',
    'https://appleid.apple.com/auth/authorize?client_id=shop&response_type=code&response_mode=query',
    'https://www.facebook.com/v19.0/dialog/oauth?client_id=1&redirect_uri=x',
    'https://www.facebook.com/dialog/oauth?client_id=1',
    'https://m.facebook.com/login.php?next=x',
    'https://m.facebook.com/login/?next=x',
  ])('%s', (address) => {
    expect(isSignInPage(address, [])).toBe(true);
  });

  // Text before an `@` is user info, so that address really leads to `evil.test`. The posted-back
  // answers are turned down although their hosts are accepted elsewhere: the way the answer
  // returns counts too.
  it.each([
    ['a look-alike host', 'https://accounts.google.com.evil.test/o/oauth2/auth'],
    ['a look-alike host', 'https://accounts-google.com/o/oauth2/auth'],
    ['a look-alike host', 'https://evilaccounts.google.com/o/oauth2/auth'],
    ['user info before another host', 'https://accounts.google.com@evil.test/o/oauth2/auth'],
    ['a host with a trailing dot', 'https://accounts.google.com./o/oauth2/auth'],
    ['plain http', 'http://accounts.google.com/o/oauth2/auth'],
    ['another port', 'https://accounts.google.com:8443/o/oauth2/auth'],
    ['another Apple site', 'https://apple.com/shop'],
    ["a merchant's Facebook page", 'https://www.facebook.com/demoshop'],
    ['Facebook outside its dialog and login', 'https://www.facebook.com/dialogs/x'],
    ['Facebook without www', 'https://facebook.com/dialog/oauth'],
    ["the shop's own page", `${SHOP}/login`],
    ["the shop's own sign-in return", `${SHOP}/auth/google/callback?code=1`],
    [
      'an answer Apple posts back',
      'https://appleid.apple.com/auth/authorize?response_mode=form_post&scope=email',
    ],
    [
      'an answer Google posts back',
      `https://accounts.google.com/gsi/select?ux_mode=redirect&login_uri=${RETURN}`,
    ],
    ['no address', 'not an address'],
  ])('not %s: %s', (_, address) => {
    expect(isSignInPage(address, [])).toBe(false);
  });

  it("adds the merchant's hosts, every path of them, and nothing like them", () => {
    const hosts = ['login.microsoftonline.com'];
    expect(isSignInPage('https://login.microsoftonline.com/common/oauth2/v2.0/authorize', hosts)).toBe(true);
    expect(isSignInPage('https://login.microsoftonline.com.evil.test/', hosts)).toBe(false);
    // The same host with an empty list is no sign-in page, which shows that the match above came
    // from the merchant's list alone.
    expect(isSignInPage('https://login.microsoftonline.com/common', [])).toBe(false);
  });
});

describe("the shop's address a provider returns to", () => {
  // The callback is returned only when it has the shop's own origin. Another host, plain http in
  // place of https, or no `redirect_uri` gives the bare shop origin instead.
  it.each([
    [
      `https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=${RETURN}&state=s`,
      `${SHOP}/auth/google/callback`,
    ],
    [
      `https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=${encodeURIComponent('https://auth.example/cb')}`,
      SHOP,
    ],
    [
      `https://accounts.google.com/o/oauth2/v2/auth?redirect_uri=${encodeURIComponent('http://shop.example/cb')}`,
      SHOP,
    ],
    ['https://accounts.google.com/signin', SHOP],
  ])('%s returns to %s', (address, back) => {
    expect(signInReturnOf(address, SHOP)).toBe(back);
  });
});
