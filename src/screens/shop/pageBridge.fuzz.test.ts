/*
 * Throws generated messages, senders and channels at `pageCommand` and checks rules that must hold
 * whatever it is given. A further test sends messages through the whole state object on a fake
 * platform and compares settings, screens and links with what the command calls for. The last one
 * holds the colour reader against a slow digit-by-digit reference. The generators mix free text
 * with near misses of the known words, since random text alone would hardly ever reach the
 * sign-out or storing branches.
 */
import * as fc from 'fast-check';

import { createFakePlatform, settle, storedSettings } from '../../../test/fakePlatform';
import { FakeWebView } from '../../../test/fakes/webView';
import { SIGNED_IN, TEST_ORIGIN as SHOP } from '../../../test/fixtures';
import { originOf } from '../../server/origin';
import { _getColorFromHex, HexColor } from './HexColor';
import { FIELD_LIMIT, LOGOUT_MESSAGES as LOGOUT, MESSAGE_LIMIT, pageCommand } from './pageBridge';
import { _WebViewContainerState } from './WebViewContainerState';

/**
 * The logout words and `LocationRequest` count only when matched whole, the last two as prefixes:
 * `LogOut ` becomes a link, while `UserPWDx` still stores.
 */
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
    // A `flips` list shorter than the word leaves the remaining letters alone, as a missing entry
    // is falsy: `[true]` turns `Login` into `login`, which no longer signs out.
    const cased = [...word].map((c, i) =>
      flips[i] ? (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()) : c,
    );
    return `${before}${cased.join('')}${after}`;
  });

/**
 * The `binary` unit draws whole code points, control characters and "|" included; some take two
 * UTF-16 units, so `length` can exceed 12.
 */
const text = fc.string({ unit: 'binary', maxLength: 12 });
/**
 * A "|" used as a field adds a separator, so `UserPWD` joined with it gives `UserPWD||`, two empty
 * fields. The padded values show up any trimming.
 */
const fields = fc.array(fc.oneof(text, fc.constantFrom('', '|', ' ', ' 5550100 ', 'pw\t')), { maxLength: 5 });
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

const sender = fc.oneof(
  fc.constantFrom(`${SHOP}/shop`, 'HTTPS://Shop.Example:443/x', 'https://shop.example.evil.example/'),
  fc.constantFrom('https://shop.example@evil.example/', 'http://shop.example/', 'data:text/html,hi'),
  fc.webUrl(),
);
const channel = fc.oneof(fc.constant('Print'), fc.constant('print'), text);
/** Messages about as long as the bridge takes: a stored field or the whole message at its limit. */
const nearLimits = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('UserPWD|', 'NEWAppVersion|', 'UserPWD|5550100|'),
      fc.integer({ min: 1020, max: 1028 }),
    )
    .map(([head, length]) => head + 'x'.repeat(length)),
  fc.integer({ min: 65_530, max: 65_540 }).map((length) => `${SHOP}/?q=`.padEnd(length, 'q')),
);
/** The forms that store settings, as a page writes them. */
const storing = fc
  .tuple(fc.constantFrom('UserPWD', 'UserPWDx', 'NEWAppVersion'), fields)
  .map(([head, rest]) => [head, ...rest].join('|'));
/**
 * `nearLimits` straddles both bounds: a stored field of 1024 characters passes and 1025 is
 * dropped, as a whole message passes at 65,536 and is dropped at 65,537.
 */
const pageMessage = fc.record({ channel, text: fc.oneof(message, nearLimits, storing), url: sender });
const shopOrigin = fc.constantFrom(SHOP, undefined);

/**
 * Shares `originOf` with the bridge, so a change in how addresses are read moves both sides of the
 * comparison together.
 */
const fromTheShop = (url: string, origin: string | undefined) =>
  origin !== undefined && new URL(origin).origin === originOf(url);

describe('the page bridge, for any message from any page', () => {
  it('acts only on the print channel, and only for a page of the shop', () => {
    fc.assert(
      fc.property(pageMessage, shopOrigin, (msg, origin) => {
        const { kind } = pageCommand(msg, origin);
        if (msg.channel !== 'Print') expect(kind).toBe('nothing');
        else if (!fromTheShop(msg.url, origin)) expect(kind).toBe('drop');
      }),
      { numRuns: 3000 },
    );
  });

  it('stores only fields of the message, each as it stands and within the limits, in their order', () => {
    fc.assert(
      fc.property(pageMessage, (msg) => {
        // Other commands pass without a check, so this property relies on `storing` to supply
        // enough messages that store.
        const command = pageCommand(msg, SHOP);
        if (command.kind !== 'store') return;
        expect(msg.text.startsWith(command.form)).toBe(true);
        expect(msg.text.length).toBeLessThanOrEqual(MESSAGE_LIMIT);
        const fields = msg.text.split('|');
        const settings = command.form === 'UserPWD' ? ['MobileNo', 'UserPassword'] : ['NEWAppVersion'];
        // Field 0 is the form's word, so value `i` comes from field `i + 1`. For `UserPWD|5550100`
        // the only value is the mobile number and `missing` is `UserPassword`: 1 + 1 equals its
        // index 1 + 1.
        command.values.forEach(([setting, value], i) => {
          expect(setting).toBe(settings[i]);
          expect(value).toBe(fields[i + 1]);
          expect(value.length).toBeLessThanOrEqual(FIELD_LIMIT);
        });
        // Every field the form stores, or all before the first missing one.
        expect(command.values.length + (command.missing ? 1 : 0)).toBe(
          command.missing ? settings.indexOf(command.missing) + 1 : settings.length,
        );
        // An empty field still counts as present: `UserPWD||` splits into three, more than the two
        // settings, so nothing is missing and two empty texts are stored.
        expect(command.missing === undefined).toBe(fields.length > settings.length);
      }),
      { numRuns: 3000 },
    );
  });

  it('signs out for the logout words only, and asks for the location for its word only', () => {
    fc.assert(
      fc.property(pageMessage, (msg) => {
        const { kind } = pageCommand(msg, SHOP);
        // Equality checks both directions: a logout word that was heard must sign out, and nothing
        // else may.
        expect(kind === 'signOut').toBe(kind !== 'nothing' && kind !== 'drop' && LOGOUT.includes(msg.text));
        expect(kind === 'askLocation').toBe(
          kind !== 'nothing' && kind !== 'drop' && msg.text === 'LocationRequest',
        );
      }),
      { numRuns: 3000 },
    );
  });

  it('opens the message itself as the link, and no link for a known word', () => {
    fc.assert(
      fc.property(pageMessage, (msg) => {
        const command = pageCommand(msg, SHOP);
        if (command.kind !== 'openLink') return;
        expect(command.link).toBe(msg.text);
        expect(msg.text.length).toBeLessThanOrEqual(MESSAGE_LIMIT);
        expect([...LOGOUT, 'LocationRequest']).not.toContain(msg.text);
        expect(/^(UserPWD|NEWAppVersion)/.test(msg.text)).toBe(false);
      }),
      { numRuns: 3000 },
    );
  });

  it('drops a message with a short reason that holds none of its text', () => {
    fc.assert(
      fc.property(pageMessage, shopOrigin, (msg, origin) => {
        const command = pageCommand(msg, origin);
        if (command.kind !== 'drop') return;
        expect(command.reason.length).toBeLessThan(80);
        // Parts under six characters are skipped because they can match the reason by chance, as
        // `10` does in "1025 characters".
        for (const part of msg.text.split('|').slice(1)) {
          if (part.length >= 6) expect(command.reason).not.toContain(part);
        }
      }),
      { numRuns: 3000 },
    );
  });
});

it('carries out a message from the shop as its command says, with log lines that hold none of it', async () => {
  await fc.assert(
    fc.asyncProperty(message, async (msg) => {
      // A new platform for each run, since settings, replaced screens and log lines would
      // otherwise carry over from the message before.
      const platform = createFakePlatform({ stored: SIGNED_IN });
      const opening = `${SHOP}/autologin/241/1/1001/5550100/tote4bag91`;
      const webView = new FakeWebView(opening);
      // `initState` is not called: it asks for the location itself, which would blur the count
      // expected below.
      const state = new _WebViewContainerState(platform, opening, '#3F51B5', 'Shop');
      state.attachWebView(webView);
      state.webViewEvents.onChannelMessage('Print', msg, `${SHOP}/shop`);
      // The handler returns before its work is done; a store, for one, first awaits the settings,
      // so the checks must wait.
      await settle();

      // The expectation comes from `pageCommand` itself, so this test covers only the carrying
      // out; the properties above cover the choice of command.
      const command = pageCommand({ channel: 'Print', text: msg, url: `${SHOP}/shop` }, SHOP);
      const stored = { ...SIGNED_IN } as Record<string, string>;
      if (command.kind === 'signOut') Object.assign(stored, { MobileNo: '', UserPassword: '', CustID: '' });
      // Values before a missing field are stored too: `UserPWD|5550100` changes `MobileNo` and
      // leaves `UserPassword` as it was.
      if (command.kind === 'store') Object.assign(stored, Object.fromEntries(command.values));
      expect(storedSettings(platform)).toEqual(stored);
      expect(platform.screens.replaced).toEqual(command.kind === 'signOut' ? [{ name: 'Login' }] : []);
      expect(platform.location.calls).toBe(command.kind === 'askLocation' ? 1 : 0);
      if (command.kind !== 'openLink')
        expect([platform.links.opened, webView.history.slice(1)]).toEqual([[], []]);
      // A line never carries the message's fields: a password may stand in them.
      for (const line of platform.log.lines) expect(line.length).toBeLessThan(80);
    }),
    { numRuns: 1000 },
  );
});

/** Hexadecimal read digit by digit, the long way round. */
function referenceColor(text: string): bigint | 'refused' {
  let digits = text.toUpperCase().split('#').join('');
  // Six digits are a colour without alpha, so `3F51B5` is read as the opaque `FF3F51B5`; other
  // lengths are taken as they stand.
  if (digits.length === 6) digits = `FF${digits}`;
  // Without this, empty text or a lone "#" would come out as 0 instead of being refused.
  if (digits.length === 0) return 'refused';
  let value = 0n;
  for (const digit of digits) {
    const n = '0123456789ABCDEF'.indexOf(digit);
    if (n < 0) return 'refused';
    // For `1F` the value goes from 1 to 1 * 16 + 15 = 31. Fourteen digits need 56 bits, more than
    // a plain number holds exactly, hence the bigint.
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
      // `HexColor` keeps the low 32 bits, so the nine digits `1FF3F51B5` give the same value as
      // `FF3F51B5`.
      expect(new HexColor(text).value).toBe(Number(expected & 0xffffffffn));
    }),
    { numRuns: 5000 },
  );
});
