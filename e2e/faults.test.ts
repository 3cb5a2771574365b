import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import type { Fault } from '../demo-server/faults';
import { E2E_REQUEST_TIMEOUT_MS } from './globalSetup';
import { type AppRun, demoServer, openApp, origin, SEEDED, shopFrame } from './harness';

const NO_ANSWER = 'Could not reach the server. Please check your connection and try again.';
const LATIN1 = 'application/json; charset=ISO-8859-1';
const latin1 = (text: string) => ({
  bodyBase64: Buffer.from(text, 'latin1').toString('base64'),
  contentType: LATIN1,
});
const json = (body: object, contentType = 'application/json') => ({
  body: JSON.stringify(body),
  contentType,
});
const big = (result: object) => json({ result: { ...result, padding: 'x'.repeat(5 * 1024 * 1024) } });

/**
 * A fault on the way to the server: the browser refuses the connection, the server redirects the
 * request to another origin, or the server misbehaves.
 */
type Trouble = { refused: true } | { redirectElsewhere: 307 | 308 } | Fault;

interface Case {
  request: 'login' | 'OTP send' | 'password change';
  fault: string;
  trouble: Trouble;
  /** The toast the user sees, if any. */
  toast?: string;
  /** What is on view afterwards. */
  then: 'login form' | 'shop' | 'mobile stage' | 'OTP stage' | 'password stage' | 'login screen';
  /** Stored settings afterwards, beyond the seeded ones. */
  stored: Record<string, string>;
}

const TYPED = { MobileNo: '5550100', UserPassword: 'tote4bag91' };
const ACCEPTED = { Message: 'SUCCESS', CustID: '1001', '41': '#3F51B5', '42': 'Demo Shop' };

const NETWORK_FAULTS: [string, Trouble][] = [
  ['connection refused', { refused: true }],
  ['a 307 redirect to another origin', { redirectElsewhere: 307 }],
  ['a 308 redirect to another origin', { redirectElsewhere: 308 }],
  ['no answer until the time-out', { noAnswer: true }],
  ['connection reset in the middle of the body', { reset: true }],
];

const CASES: Case[] = [
  ...NETWORK_FAULTS.map(([fault, trouble]): Case => ({
    request: 'login',
    fault,
    trouble,
    toast: NO_ANSWER,
    then: 'login form',
    stored: TYPED,
  })),
  {
    request: 'login',
    fault: 'status 500 with an HTML body',
    trouble: { status: 500, body: '<h1>Error</h1>', contentType: 'text/html' },
    then: 'login form',
    stored: TYPED,
  },
  {
    request: 'login',
    fault: 'a body that is not JSON',
    trouble: { body: 'SUCCESS', contentType: 'text/plain' },
    then: 'login form',
    stored: TYPED,
  },
  {
    request: 'login',
    fault: 'JSON without result',
    trouble: json({ Message: 'SUCCESS' }),
    then: 'login form',
    stored: TYPED,
  },
  {
    request: 'login',
    fault: 'a CustID that is a number',
    trouble: json({ result: { ...ACCEPTED, CustID: 1001 } }),
    then: 'login form',
    stored: TYPED,
  },
  {
    request: 'login',
    fault: 'a Latin-1 body with non-ASCII text',
    trouble: latin1(JSON.stringify({ result: { ...ACCEPTED, '42': 'Boutique Café' } })),
    then: 'shop',
    stored: { ...TYPED, CustID: '1001', '41': '#3F51B5', '42': 'Boutique Café' },
  },
  {
    request: 'login',
    fault: 'an unknown charset',
    trouble: json({ result: { ...ACCEPTED, '42': 'Café' } }, 'application/json; charset=x-unknown'),
    then: 'shop',
    stored: { ...TYPED, CustID: '1001', '41': '#3F51B5', '42': 'CafÃ©' },
  },
  {
    request: 'login',
    fault: 'a body of 5 MB',
    trouble: big({ Message: 'Nope' }),
    toast: 'Incorrect mobile number or password',
    then: 'login form',
    stored: TYPED,
  },

  ...NETWORK_FAULTS.map(([fault, trouble]): Case => ({
    request: 'OTP send',
    fault,
    trouble,
    toast: NO_ANSWER,
    then: 'mobile stage',
    stored: {},
  })),
  {
    request: 'OTP send',
    fault: 'status 500 with an HTML body',
    trouble: { status: 500, body: '<h1>Error</h1>', contentType: 'text/html' },
    then: 'mobile stage',
    stored: {},
  },
  {
    request: 'OTP send',
    fault: 'a body that is not JSON',
    trouble: { body: '48151623', contentType: 'text/plain' },
    then: 'mobile stage',
    stored: {},
  },
  {
    request: 'OTP send',
    fault: 'JSON without result',
    trouble: json({ OTP: '48151623' }),
    then: 'mobile stage',
    stored: {},
  },
  {
    request: 'OTP send',
    fault: 'an OTP that is a number',
    trouble: json({ result: { OTP: 48151623 } }),
    then: 'mobile stage',
    stored: {},
  },
  {
    request: 'OTP send',
    fault: 'a Latin-1 body with non-ASCII text',
    trouble: latin1('{"result":{"OTP":"48151623","Message":"Envoyé"}}'),
    then: 'OTP stage',
    stored: {},
  },
  {
    request: 'OTP send',
    fault: 'an unknown charset',
    trouble: json({ result: { OTP: '48151623' } }, 'text/plain; charset=x-unknown'),
    then: 'OTP stage',
    stored: {},
  },
  {
    request: 'OTP send',
    fault: 'a body of 5 MB',
    trouble: big({ OTP: '48151623' }),
    then: 'OTP stage',
    stored: {},
  },

  ...NETWORK_FAULTS.map(([fault, trouble]): Case => ({
    request: 'password change',
    fault,
    trouble,
    toast: NO_ANSWER,
    then: 'password stage',
    stored: {},
  })),
  {
    request: 'password change',
    fault: 'status 500 with an HTML body',
    trouble: { status: 500, body: '<h1>Error</h1>', contentType: 'text/html' },
    then: 'password stage',
    stored: {},
  },
  {
    request: 'password change',
    fault: 'a body that is not JSON',
    trouble: { body: 'SUCCESS', contentType: 'text/plain' },
    then: 'password stage',
    stored: {},
  },
  {
    request: 'password change',
    fault: 'JSON without result',
    trouble: json({ Message: 'SUCCESS' }),
    then: 'password stage',
    stored: {},
  },
  {
    request: 'password change',
    fault: 'a Message that is a number',
    trouble: json({ result: { Message: 1 } }),
    toast: 'Something went wrong. Please check at server side.',
    then: 'password stage',
    stored: {},
  },
  {
    request: 'password change',
    fault: 'a Latin-1 body with non-ASCII text',
    trouble: latin1('{"result":{"Message":"Échec"}}'),
    toast: 'Something went wrong. Please check at server side.',
    then: 'password stage',
    stored: {},
  },
  {
    request: 'password change',
    fault: 'an unknown charset',
    trouble: json({ result: { Message: 'SUCCESS' } }, 'text/plain; charset=x-unknown'),
    then: 'login screen',
    stored: {},
  },
  {
    request: 'password change',
    fault: 'a body of 5 MB',
    trouble: big({ Message: 'SUCCESS' }),
    then: 'login screen',
    stored: {},
  },
];

const PATHS = {
  login: '/API/MobileAppLogin.php',
  'OTP send': '/API/FPOTPSend.php',
  'password change': '/API/ChangePassword.php',
};

/** Another origin, which records whatever reaches it: a redirected request must not. */
let elsewhere: Server;
let elsewhereOrigin: string;
let reachedElsewhere: string[] = [];

beforeAll(async () => {
  elsewhere = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      reachedElsewhere.push(`${request.method} ${request.url} ${Buffer.concat(chunks).toString('utf8')}`);
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ result: { ...ACCEPTED, OTP: '48151623' } }));
    });
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => elsewhere.close(resolve)));

async function inject(app: AppRun, path: string, trouble: Trouble) {
  if ('refused' in trouble) {
    await app.page.route(`${origin()}${path}`, (route) => route.abort('connectionrefused'));
  } else if ('redirectElsewhere' in trouble) {
    await demoServer.fault(path, {
      status: trouble.redirectElsewhere,
      location: `${elsewhereOrigin}${path}`,
    });
  } else {
    await demoServer.fault(path, trouble);
  }
}

/** Brings the app to the step before the request, then lets the request meet its fault. */
async function sendUnderFault(app: AppRun, { request, trouble }: Case) {
  const page = app.page;
  await page.getByRole('heading', { name: 'Login' }).waitFor();
  if (request === 'login') {
    await inject(app, PATHS.login, trouble);
    await page.getByLabel('Mobile').fill(TYPED.MobileNo);
    await page.getByLabel('Password', { exact: true }).fill(TYPED.UserPassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    return;
  }
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await page.getByLabel('Enter Mobile').fill('5550100');
  if (request === 'OTP send') await inject(app, PATHS['OTP send'], trouble);
  await page.getByRole('button', { name: 'Verify Mobile' }).click();
  if (request === 'OTP send') return;

  await page.getByLabel('Enter OTP').waitFor();
  const [otpRequest] = await demoServer.requests(PATHS['OTP send']);
  await page.getByLabel('Enter OTP').fill(JSON.parse(otpRequest.answer!).result.OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await inject(app, PATHS['password change'], trouble);
  await page.getByLabel('Enter New Password').fill('fresh-pass');
  await page.getByLabel('Confirm Password').fill('fresh-pass');
  await page.getByRole('button', { name: 'Change Password' }).click();
}

const VIEWS: Record<Case['then'], (page: Page, app: AppRun) => Promise<void>> = {
  'login form': (page) => page.getByRole('button', { name: 'Login', exact: true }).waitFor(),
  'login screen': (page) => page.getByRole('button', { name: 'Login', exact: true }).waitFor(),
  shop: async (_page, app) => shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor(),
  'mobile stage': (page) => page.getByRole('button', { name: 'Verify Mobile' }).waitFor(),
  'OTP stage': (page) => page.getByRole('button', { name: 'Verify OTP' }).waitFor(),
  'password stage': (page) => page.getByRole('button', { name: 'Change Password' }).waitFor(),
};

let app: AppRun | undefined;
beforeEach(() => {
  reachedElsewhere = [];
  return demoServer.reset();
});
afterEach(() => app?.context.close());

describe('faults on the way to the merchant server', () => {
  it.each(CASES.map((c) => [`${c.request}: ${c.fault}`, c] as const))(
    '%s',
    async (_, c) => {
      app = await openApp();
      const crashes: string[] = [];
      app.page.on('pageerror', (error) => crashes.push(error.message));
      await sendUnderFault(app, c);
      // Back within the time-out, with the named message or none.
      await VIEWS[c.then](app.page, app).then(
        () => {},
        () => {
          throw new Error(`The app did not come back to the ${c.then}`);
        },
      );
      if (c.toast) await app.page.getByText(c.toast).waitFor({ timeout: 1000 });
      else expect(await app.page.getByText(NO_ANSWER).count()).toBe(0);
      if (c.then === 'shop') await app.page.getByRole('heading', { name: c.stored['42'] }).waitFor();
      expect(await app.storedSettings()).toEqual({ ...SEEDED, ...c.stored });
      expect(crashes).toEqual([]);
      expect(reachedElsewhere).toEqual([]);
    },
    E2E_REQUEST_TIMEOUT_MS + 20_000,
  );
});
