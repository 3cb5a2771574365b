import { redacted } from './redact';

const PASSWORD = '00420042';
const STORED = 'tote4bag91';

describe('redaction by value', () => {
  // Each of these held a secret in the clear before.
  it.each([
    ['a digits password as its number inside a sentence', { Message: 'Your password 420042 was set' }],
    ['a digits password as its number inside a key', { 'set 420042': 'SUCCESS' }],
    ['a long digits password as its rounded number in a text', { note: 'code 12345678901234567000' }],
    [
      'an auto-login address escaped as PHP writes JSON',
      { page: '{"next":"https:\\/\\/shop.example\\/autologin\\/241\\/1\\/7\\/555\\/stale9pw"}' },
    ],
    [
      'an auto-login address in another case',
      { next: 'https://shop.example/AutoLogin/241/1/7/555/stale9pw' },
    ],
    ['an auto-login address percent-encoded', { next: 'https%3A%2F%2Fshop.example%2Fautologin%2F241%2Fx' }],
    ['an auto-login address with an encoded letter', { next: 'https://shop.example/%61utologin/241/1/7/x' }],
    ['an auto-login address as a key', { 'https://shop.example/AUTOLOGIN/241/1/7/555/x': 1 }],
  ])('hides %s', (_, value) => {
    const line = redacted(value, [PASSWORD, STORED, '12345678901234567890']);
    expect(line).toContain('[hidden]');
    for (const secret of ['420042', 'stale9pw', '12345678901234567', 'utologin', 'AutoLogin', 'AUTOLOGIN'])
      expect(line).not.toContain(secret);
  });

  it('keeps what holds no secret', () => {
    expect(redacted({ Message: 'SUCCESS', CustID: '1001', order: 7 }, [PASSWORD, STORED])).toBe(
      '{"Message":"SUCCESS","CustID":"1001","order":7}',
    );
  });
});
