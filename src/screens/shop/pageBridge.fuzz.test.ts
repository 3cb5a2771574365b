import * as fc from 'fast-check';

import { createFakePlatform, settle, storedSettings } from '../../../test/fakePlatform';
import { FakeWebView } from '../../../test/fakes/webView';
import { SIGNED_IN } from '../../../test/fixtures';
import { _getColorFromHex, HexColor } from './HexColor';
import { _WebViewContainerState } from './WebViewContainerState';

const SHOP = 'https://shop.example';
const WORDS = ['PWDChanged', 'Login', 'LogOut', 'LocationRequest', 'UserPWD', 'NEWAppVersion'];

/** The known words, now and then with a letter's case changed or blanks around them. */
const wordLike = fc
  .tuple(
    fc.constantFrom(...WORDS),
    fc.array(fc.boolean(), { maxLength: 16 }),
    fc.constantFrom('', ' ', '\t', '\n', '\u00a0'),
    fc.constantFrom('', ' ', 'x', '\u200b'),
  )
  .map(([word, flips, before, after]) => {
    const cased = [...word].map((c, i) =>
      flips[i] ? (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()) : c,
    );
    return `${before}${cased.join('')}${after}`;
  });

const text = fc.string({ unit: 'binary', maxLength: 12 });
const fields = fc.array(fc.oneof(text, fc.constant(''), fc.constant('|')), { maxLength: 5 });
const piped = fc.tuple(fc.oneof(wordLike, text), fields).map(([head, rest]) => [head, ...rest].join('|'));
const linkLike = fc.oneof(
  fc.webUrl(),
  fc
    .tuple(
      fc.constantFrom('http://', 'https://', 'tel:', 'mailto:', 'ftp://', 'intent://', 'javascript:', ''),
      text,
    )
    .map(([scheme, rest]) => scheme + rest),
);
const message = fc.oneof(
  wordLike,
  piped,
  linkLike,
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ minLength: 2000, maxLength: 6000 }),
);

/** What a message must do, and nothing else: the rules of the page bridge, written out once more. */
function expectedEffect(msg: string) {
  const effect = {
    route: [] as { name: string }[],
    stored: { ...SIGNED_IN } as Record<string, string>,
    opened: [] as string[],
    notFoundPage: false,
    locationRequests: 0,
    logLines: 0,
  };
  if (msg === 'PWDChanged' || msg === 'Login' || msg === 'LogOut') {
    effect.route = [{ name: 'Login' }];
    Object.assign(effect.stored, { MobileNo: '', UserPassword: '', CustID: '' });
  } else if (msg === 'LocationRequest') {
    effect.locationRequests = 1;
  } else if (msg.startsWith('UserPWD')) {
    const parts = msg.split('|');
    if (parts.length > 1) effect.stored.MobileNo = parts[1];
    if (parts.length > 2) effect.stored.UserPassword = parts[2];
    else effect.logLines = 1;
  } else if (msg.startsWith('NEWAppVersion')) {
    const parts = msg.split('|');
    if (parts.length > 1) effect.stored.NEWAppVersion = parts[1];
    else effect.logLines = 1;
  } else {
    effect.logLines = 1;
    if (/^(https|tel|mailto):/.test(msg)) effect.opened = [msg];
    else effect.notFoundPage = msg.startsWith('http://');
  }
  return effect;
}

it('gives every page message exactly the one effect its form calls for', async () => {
  await fc.assert(
    fc.asyncProperty(message, async (msg) => {
      const platform = createFakePlatform({ stored: SIGNED_IN });
      const opening = `${SHOP}/autologin/241/1/1001/5550100/tote4bag91`;
      const webView = new FakeWebView(opening);
      const state = new _WebViewContainerState(platform, opening, '#3F51B5', 'Shop');
      state.attachWebView(webView);
      state.webViewEvents.onChannelMessage('Print', msg, `${SHOP}/shop`);
      await settle();

      const expected = expectedEffect(msg);
      expect(platform.screens.replaced).toEqual(expected.route);
      expect(storedSettings(platform)).toEqual(expected.stored);
      expect(platform.links.opened).toEqual(expected.opened);
      const loaded = webView.history.slice(1);
      expect(loaded.map((url) => url.startsWith('data:text/html;charset=utf-8,'))).toEqual(
        expected.notFoundPage ? [true] : [],
      );
      expect(platform.location.calls).toBe(expected.locationRequests);
      expect(platform.log.lines).toHaveLength(expected.logLines);
      // A line never carries the message's fields: a password may stand in them.
      for (const line of platform.log.lines) expect(line.length).toBeLessThan(80);
    }),
    { numRuns: 3000 },
  );
});

/** Hexadecimal read digit by digit, the long way round. */
function referenceColor(text: string): bigint | 'refused' {
  let digits = text.toUpperCase().split('#').join('');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length === 0) return 'refused';
  let value = 0n;
  for (const digit of digits) {
    const n = '0123456789ABCDEF'.indexOf(digit);
    if (n < 0) return 'refused';
    value = value * 16n + BigInt(n);
  }
  return value;
}

it('reads colour texts as the reference does', () => {
  const colorText = fc.string({
    unit: fc.constantFrom(...'0123456789abcdefABCDEF#'.split(''), 'g', ' ', 'ß', 'é'),
    maxLength: 14,
  });
  fc.assert(
    fc.property(colorText, (text) => {
      const expected = referenceColor(text);
      if (expected === 'refused') {
        expect(() => _getColorFromHex(text)).toThrow();
        return;
      }
      expect(_getColorFromHex(text)).toBe(expected);
      expect(new HexColor(text).value).toBe(Number(expected & 0xffffffffn));
    }),
    { numRuns: 5000 },
  );
});
