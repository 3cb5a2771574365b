import * as Sentry from '@sentry/react-native';
import * as fc from 'fast-check';

import { createFakePlatform, settle } from '../../test/fakePlatform';
import type { Route } from '../base/routes';
import { sentryCrashReports } from '../platform/crashReports';
import { ScreenStack } from '../platform/screenStack';
import { startCrashReports } from './crashReporting';

/**
 * Sentry's React Native SDK runs as it is, with only its transport replaced: every envelope it would
 * send is kept as its JSON text. Without its native module it runs its JavaScript alone, as on a
 * phone whose native SDK records the native crashes; Hermes's promise rejection tracker and React
 * Native's global error handler stand in as the engine gives them.
 */
const sent: string[] = [];
const transport = () => ({
  send: async (envelope: unknown) => {
    sent.push(JSON.stringify(envelope));
    return {};
  },
  flush: async () => true,
});

interface Tracker {
  onUnhandled(id: number, error: unknown): void;
}
let rejections: Tracker | undefined;
type Handler = (error: unknown, isFatal?: boolean) => void;
const globals = globalThis as unknown as {
  HermesInternal?: object;
  ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
};
// React Native's own handler, which the SDK calls after its report, shows the error; here it only keeps it.
const shown: unknown[] = [];
globals.ErrorUtils.setGlobalHandler((error) => shown.push(error));
// Hermes hands the SDK's tracker every promise rejection that no handler takes (its Promise's
// enablePromiseRejectionTracker).
globals.HermesInternal = {
  hasPromise: () => true,
  enablePromiseRejectionTracker: (tracker: Tracker) => {
    rejections = tracker;
  },
};

/** Passwords and one-time passwords of digits, which turn up as numbers too; and of letters. */
const digits = fc.stringMatching(/^[1-9][0-9]{5,9}$/);
const letters = fc.stringMatching(/^[A-Za-z][A-Za-z0-9]{7,11}$/);

/** Every auto-login form an address can take: as written, encoded, escaped, in another case, with dot segments. */
const autoLoginForms = (origin: string, path: string) => [
  `${origin}/autologin/${path}`,
  `${origin}/AutoLogin/${path}`,
  `${origin}/shop/../autologin/${path}`,
  `${origin}//autologin/${path}`,
  `${origin}/%61utologin/${path}`,
  `${origin}\\/autologin\\/${path.replace(/\//g, '\\/')}`,
  encodeURIComponent(`${origin}/autologin/${path}`),
  `/autologin/${path}`,
];

interface Secrets {
  apiPassword: string;
  storedPassword: string;
  otp: string;
  mobile: string;
  /** A password the app does not know: of an auto-login address from a page, or one changed since. */
  foreignPassword: string;
}

const secretsArbitrary = fc.record<Secrets>({
  apiPassword: letters,
  storedPassword: fc.oneof(digits, letters),
  otp: digits,
  mobile: fc.stringMatching(/^[6-9][0-9]{9}$/),
  foreignPassword: letters,
});

/** The secrets as a report can carry them: as text, as numbers, inside texts and addresses, at any depth. */
function payloadWith(secrets: Secrets, origin: string) {
  const path = `241/1/1001/${secrets.mobile}/${secrets.storedPassword}`;
  const foreignPath = `241/1/2002/${secrets.mobile}/${secrets.foreignPassword}`;
  const plain = [secrets.apiPassword, secrets.storedPassword, secrets.otp, secrets.mobile, 'test'];
  const text = fc.oneof(
    fc.constantFrom(...plain),
    fc.constantFrom(...autoLoginForms(origin, path), ...autoLoginForms(origin, foreignPath)),
    fc
      .constantFrom(...autoLoginForms(origin, foreignPath))
      .map((address) => `Could not load ${address} (401)`),
    fc
      .tuple(fc.string(), fc.constantFrom(...plain), fc.string())
      .map(([a, secret, b]) => `${a}${secret}${b}`),
    fc.constantFrom(...plain).map((secret) => `${origin}/shop/cart?otp=${encodeURIComponent(secret)}`),
    fc.string(),
  );
  const leaf = fc.oneof(
    text,
    fc
      .constantFrom(secrets.otp, secrets.storedPassword, secrets.mobile)
      .map((s) => (/^\d+$/.test(s) ? Number(s) : s)),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
  );
  const key = fc.oneof(fc.constantFrom(...plain), fc.string({ maxLength: 8 }), fc.constant('url'));
  const { node } = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('node'), { maxLength: 3 }),
      fc.dictionary(key, tie('node'), { maxKeys: 3 }),
    ),
  }));
  return fc.record({ message: text, data: fc.dictionary(key, node, { maxKeys: 4 }) });
}

/** Every key and value of an envelope's JSON, as text; numbers apart. */
function partsOf(value: unknown, texts: string[] = [], numbers: number[] = []) {
  if (typeof value === 'string') texts.push(value);
  else if (typeof value === 'number') numbers.push(value);
  else if (Array.isArray(value)) value.forEach((item) => partsOf(item, texts, numbers));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      texts.push(key);
      partsOf(item, texts, numbers);
    }
  }
  return { texts, numbers };
}

const decoded = (text: string) => {
  try {
    return decodeURIComponent(decodeURIComponent(text.replace(/\\\//g, '/')));
  } catch {
    return text;
  }
};

/** What of an envelope's JSON gives a secret away: texts that hold one, numbers of one, addresses with a login. */
function leaksIn(envelope: string, secrets: Secrets): unknown[] {
  const { texts, numbers } = partsOf(JSON.parse(envelope));
  const hidden = [secrets.apiPassword, secrets.storedPassword, secrets.otp, 'pass12'];
  const leaks: unknown[] = texts.filter((text) => {
    const plain = decoded(text).toLowerCase();
    return (
      hidden.some((secret) => text.includes(secret) || decoded(text).includes(secret)) ||
      // An auto-login address keeps its origin alone: no customer, mobile number or password.
      plain.includes('autologin') ||
      plain.includes(secrets.mobile) ||
      plain.includes(secrets.foreignPassword.toLowerCase())
    );
  });
  const digitSecrets = [secrets.storedPassword, secrets.otp, secrets.mobile].filter((s) => /^\d+$/.test(s));
  return [...leaks, ...numbers.filter((n) => digitSecrets.some((s) => Number(s) === n))];
}

afterAll(() => Sentry.close());

describe('a crash report', () => {
  const origin = 'https://shop.example';
  let platform: ReturnType<typeof createFakePlatform>;
  const screens = new ScreenStack<Route>({ name: 'MyHomePage' });

  /** The reporter as the app starts it, for a shopper whose login and this run's OTP are these. */
  async function startWith(secrets: Omit<Secrets, 'foreignPassword'>) {
    // The SDK of the run before ends with its timers.
    await Sentry.close();
    platform = createFakePlatform({
      stored: { UserPassword: secrets.storedPassword, MobileNo: secrets.mobile, CustID: '1001' },
      config: { serverOrigin: origin, apiPassword: secrets.apiPassword },
    });
    platform.runSecrets.add(secrets.otp);
    startCrashReports(
      sentryCrashReports({ dsn: 'https://key@o1.ingest.example/2', environment: 'test' }, transport),
      platform,
      screens,
    );
    await settle();
    sent.length = 0;
  }

  /** Waits for every envelope the SDK is still building: events pass the app's filters asynchronously. */
  async function delivered(count: number) {
    for (let turn = 0; turn < 50 && sent.length < count; turn++) await settle();
    return sent;
  }

  it('carries no secret, whatever the SDK builds it from', async () => {
    await fc.assert(
      fc.asyncProperty(
        secretsArbitrary.chain((secrets) =>
          fc.tuple(fc.constant(secrets), payloadWith(secrets, origin), payloadWith(secrets, origin)),
        ),
        async ([secrets, first, second]) => {
          await startWith(secrets);
          // The SDK's own breadcrumbs: a console line and an app's breadcrumb of an address.
          console.log(first.message);
          Sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: first.data });
          screens.replace({ name: 'Login' });
          // An uncaught error, through React Native's global handler.
          const uncaught = new Error(first.message);
          Object.assign(uncaught, { details: second.data });
          globals.ErrorUtils.getGlobalHandler()(uncaught, false);
          // An unhandled rejection, through Hermes's tracker.
          rejections!.onUnhandled(7, new TypeError(second.message));
          // An error the app hands over with its context, and a message.
          Sentry.captureException(new Error(second.message), {
            extra: first.data,
            contexts: { shop: second.data },
            tags: { page: first.message.slice(0, 200) },
          });
          Sentry.captureMessage(second.message);
          const envelopes = await delivered(4);
          expect(envelopes.length).toBeGreaterThanOrEqual(4);
          expect(envelopes.flatMap((envelope) => leaksIn(envelope, secrets))).toEqual([]);
        },
      ),
      // The first counterexample, unshrunk: each run starts the SDK anew.
      { numRuns: 100, endOnFailure: true },
    );
  }, 120_000);

  it('keeps what carries no secret: the error, its screen and the shop address without a login', async () => {
    await startWith({
      apiPassword: 'apiSecret9',
      storedPassword: 'tote4bag91',
      otp: '482913',
      mobile: '5550100',
    });
    screens.replace({
      name: 'WebViewContainer',
      url: `${origin}/autologin/241/1/1001/5550100/tote4bag91`,
      colorCode: '#E91E63',
      title: 'Shop',
    });
    Sentry.captureException(
      new Error(`The page ${origin}/autologin/241/1/1001/5550100/tote4bag91 did not load`),
      { extra: { page: `${origin}/shop/cart`, code: 503 } },
    );
    const [envelope] = await delivered(1);
    const event = JSON.parse(envelope)[1][0][1];
    expect(event.exception.values[0]).toMatchObject({
      type: 'Error',
      value: `The page ${origin}/[auto-login address]`,
    });
    expect(event.tags).toMatchObject({ screen: 'WebViewContainer' });
    expect(event.extra).toEqual({ page: `${origin}/shop/cart`, code: 503 });
    expect(envelope).not.toContain('5550100');
  });
});
