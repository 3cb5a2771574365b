import { autoLoginAddress, pathSegment, registrationAddress } from './addresses';

describe('address segments', () => {
  it.each([
    [
      'letters, digits and what a segment may hold stay as they are',
      "Ab9-._~!$&'()*+,;=:@",
      "Ab9-._~!$&'()*+,;=:@",
    ],
    ['"/", "?", "#" and "%" are encoded', 'a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    ['blanks and control characters are encoded', ' \t\n', '%20%09%0A'],
    ['non-ASCII text is encoded as UTF-8', 'é☎', '%C3%A9%E2%98%8E'],
    ['a lone surrogate becomes the replacement character', '\ud800x', '%EF%BF%BDx'],
  ])('%s', (_, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});

describe('web entry addresses', () => {
  it('joins the auto-login segments after the merchant with "1" second', () => {
    expect(
      autoLoginAddress('https://shop.example', {
        merchantId: '241',
        custId: '0',
        mobileNo: '0',
        password: '0',
      }),
    ).toBe('https://shop.example/autologin/241/1/0/0/0');
  });

  it('forms the registration address from the merchant alone', () => {
    expect(registrationAddress('https://shop.example', '241')).toBe(
      'https://shop.example/appcustomerregister/241/1',
    );
  });
});
