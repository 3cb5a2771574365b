import * as fc from 'fast-check';

import { TEST_CONFIG } from '../../test/fakePlatform';
import { type ApiServices, changePassword, login } from './api';

/** Passwords and one-time passwords of digits, which a server may send back as JSON numbers. */
const digits = fc.stringMatching(/^[1-9][0-9]{7,9}$/);
const letters = fc.stringMatching(/^[A-Za-z0-9]{8,12}$/);

/** Every key and every value of the logged answer, as text. */
function textsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([key, item]) => [key, ...textsOf(item)]);
  return value === null ? [] : [String(value)];
}

/** An answer's `result` in which the secrets turn up as texts, numbers, parts of texts and keys, at any depth. */
function answerWith(secrets: string[]) {
  const secret = fc.constantFrom(...secrets);
  const leaf = fc.oneof(
    secret,
    secret.map((s) => (/^\d+$/.test(s) ? Number(s) : s)),
    fc.tuple(fc.string(), secret, fc.string()).map(([a, s, b]) => a + s + b),
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true }),
    fc.boolean(),
    fc.constant(null),
  );
  const key = fc.oneof(
    secret,
    fc.tuple(fc.string(), secret).map(([a, s]) => a + s),
    fc.string(),
    fc.constant('Message'),
  );
  const { node } = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('node'), { maxLength: 3 }),
      fc.dictionary(key, tie('node'), { maxKeys: 4 }),
    ),
  }));
  return fc.dictionary(key, node, { maxKeys: 6 });
}

/** The API's services with a server that answers `result`, and the debug log's lines. */
function answering(result: object) {
  const lines: string[] = [];
  const api: ApiServices = {
    config: TEST_CONFIG,
    http: async () =>
      new Response(JSON.stringify({ result }), { headers: { 'Content-Type': 'application/json' } }),
    log: { log: (line) => lines.push(line) },
  };
  return { lines, api };
}

function expectNoSecret(line: string, prefix: string, secrets: string[]) {
  expect(line.startsWith(prefix)).toBe(true);
  const texts = textsOf(JSON.parse(line.slice(prefix.length)));
  for (const secret of secrets) {
    expect(line).not.toContain(secret);
    expect(texts.filter((text) => text.includes(secret))).toEqual([]);
  }
}

const ACCOUNT = [TEST_CONFIG.apiUserName, TEST_CONFIG.apiPassword];

const loginRequest = (password: string) => ({
  deviceName: 'Pixel',
  deviceVersion: '15',
  deviceId: 'device-1',
  mobileNo: '5550100',
  password,
  merchantId: '241',
  fireBaseTokenId: '0',
});

describe('answers logged without a secret, whatever form the server gives it', () => {
  it('hides the password, the API account and auto-login addresses in login answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(digits, letters).chain((password) => {
          const secrets = [password, ...ACCOUNT, '/autologin/'];
          return fc.tuple(fc.constant(password), answerWith(secrets));
        }),
        async ([password, result]) => {
          const { lines, api } = answering(result);
          await login(api, loginRequest(password));
          expectNoSecret(lines[0], 'Login result: ', [password, ...ACCOUNT, '/autologin/']);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('hides the new password, the OTP and the API account in password change answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc
          .tuple(fc.oneof(digits, letters), digits)
          .chain(([newPassword, otp]) =>
            fc.tuple(fc.constant(newPassword), fc.constant(otp), answerWith([newPassword, otp, ...ACCOUNT])),
          ),
        async ([newPassword, otp, result]) => {
          const { lines, api } = answering(result);
          await changePassword(api, { mobileNo: '5550100', merchantId: '241', newPassword, otp });
          expectNoSecret(lines[0], 'Password change result: ', [newPassword, otp, ...ACCOUNT]);
        },
      ),
      { numRuns: 2000 },
    );
  });

  // A server that reads the digits as a number drops the leading zeros, and rounds a long one.
  it.each([
    ['with leading zeros', '00420042', 420042],
    ['too long for a number', '12345678901234567890', 12345678901234567000],
  ])('hides a password of digits %s that comes back as a number', async (_, password, echoed) => {
    const { lines, api } = answering({ Message: 'Nope', UserPassword: echoed });
    await login(api, loginRequest(password));
    expect(lines[0]).toBe('Login result: {"Message":"Nope","UserPassword":"[hidden]"}');
  });
});
