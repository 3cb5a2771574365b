import { AUTO_LOGIN_FORMS, TEST_ORIGIN } from '../../test/fixtures';
import { isAutoLoginAddress, mentionsAutoLoginAddress } from './autoLoginPath';

describe('auto-login addresses', () => {
  it.each(AUTO_LOGIN_FORMS)('knows %s for one', (address) => {
    expect(isAutoLoginAddress(address)).toBe(true);
    expect(mentionsAutoLoginAddress(address)).toBe(true);
  });

  it.each([
    '/orders/7',
    '/autologinhelp/7',
    '/help/autologin-faq',
    '/appcustomerregister/241/1',
    '/search?q=/autologin/241',
    '/orders#/autologin/241',
  ])('takes %s for a shop page', (path) => {
    expect(isAutoLoginAddress(`${TEST_ORIGIN}${path}`)).toBe(false);
  });

  it.each(['not an address', 'autologin/241/1', ''])('takes the text %j for no address', (text) => {
    expect(isAutoLoginAddress(text)).toBe(false);
  });

  it.each([
    ['as JSON escapes it', '{"url":"https:\\/\\/shop.example\\/autologin\\/241\\/1\\/7\\/555\\/pw"}'],
    ['escaped twice', 'https:\\\\/\\\\/shop.example\\\\/autologin\\\\/241'],
    ['as a unicode escape', 'https:\\u002F\\u002Fshop.example\\u002FAutoLogin\\u002F241'],
    ['percent-encoded', 'https%3A%2F%2Fshop.example%2Fautologin%2F241%2F1'],
    ['in a sentence', 'Open https://shop.example/AUTOLOGIN/241/1/7/555/pw to shop'],
  ])('finds one in a text %s', (_, text) => {
    expect(mentionsAutoLoginAddress(text)).toBe(true);
  });

  it.each(['Sign in automatically next time', 'autologin is on', 'https://shop.example/orders/7'])(
    'finds none in %j',
    (text) => expect(mentionsAutoLoginAddress(text)).toBe(false),
  );
});
