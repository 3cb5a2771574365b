import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { freePort } from '../tools/freePort';
import { DEMO_API_ACCOUNT } from './defaults';
import { buildDemoServer } from './server';

const account = { UserName: DEMO_API_ACCOUNT.userName, Password: DEMO_API_ACCOUNT.password };
let server: FastifyInstance;
let origin: string;

beforeEach(async () => {
  server = buildDemoServer({ account: DEMO_API_ACCOUNT, testMode: true });
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(() => server.close());

async function send(
  url: string,
  init: { method?: string; headers?: Record<string, string>; payload?: unknown } = {},
) {
  const { payload } = init;
  const response = await fetch(origin + url, {
    method: init.method ?? 'GET',
    headers: init.headers ?? (typeof payload === 'object' ? { 'content-type': 'application/json' } : {}),
    body: typeof payload === 'object' ? JSON.stringify(payload) : (payload as string | undefined),
  });
  const body = await response.text();
  return { statusCode: response.status, headers: response.headers, body, json: () => JSON.parse(body) };
}

async function api(path: string, members: Record<string, unknown>, contentType = 'text/plain;charset=utf-8') {
  const response = await send(`/API/${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    payload: JSON.stringify({ ...account, MerchantID: '241', ...members }),
  });
  return response.json().result;
}

describe('the API', () => {
  it.each(['text/plain;charset=utf-8', 'application/x-www-form-urlencoded', 'application/json'])(
    'reads the body as JSON when it is sent as %s',
    async (contentType) => {
      expect(
        await api('MobileAppLogin.php', { MobileNo: '5550100', UserPassword: 'tote4bag91' }, contentType),
      ).toEqual({
        Message: 'SUCCESS',
        CustID: '1001',
        '41': '#3F51B5',
        '42': 'Demo Shop',
      });
    },
  );

  it.each([
    ['a wrong password', { MobileNo: '5550100', UserPassword: 'nope' }],
    ['a wrong API account', { Password: 'guess1', MobileNo: '5550100', UserPassword: 'tote4bag91' }],
    ['another merchant', { MerchantID: '7', MobileNo: '5550100', UserPassword: 'tote4bag91' }],
  ])('refuses a login with %s', async (_, members) => {
    expect((await api('MobileAppLogin.php', members)).Message).not.toBe('SUCCESS');
  });

  it('sends an eight-digit OTP per request and lets that number change its password once', async () => {
    expect(await api('ChangePassword.php', { MobileNo: '5550100', UserPassword: 'early' })).toEqual({
      Message: 'FAILED',
    });
    const { OTP } = await api('FPOTPSend.php', { MobileNo: '5550100' });
    expect(OTP).toMatch(/^\d{8}$/);
    expect(await api('ChangePassword.php', { MobileNo: '5550100', UserPassword: 'fresh1' })).toEqual({
      Message: 'SUCCESS',
    });
    expect(await api('ChangePassword.php', { MobileNo: '5550100', UserPassword: 'again' })).toEqual({
      Message: 'FAILED',
    });
    expect((await api('MobileAppLogin.php', { MobileNo: '5550100', UserPassword: 'fresh1' })).Message).toBe(
      'SUCCESS',
    );
    expect((await api('FPOTPSend.php', { MobileNo: '0000' })).OTP).toBe('');
  });
});

describe('the shop pages', () => {
  it.each([
    ['a customer', '/autologin/241/1/1001/5550100/tote4bag91', 'Hello, Ann Example'],
    ['a guest', '/autologin/241/1/0/0/0', 'Hello, guest'],
  ])('answer the auto-login of %s with a session and the clean shop address', async (_, url, text) => {
    const response = await fetch(origin + url, { redirect: 'manual' });
    expect([response.status, response.headers.get('location')]).toEqual([303, '/shop']);
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('cache-control')).toBe('no-store');
    const session = /^shop_session=\w+/.exec(response.headers.get('set-cookie') ?? '')?.[0];
    expect(response.headers.get('set-cookie')).toContain('HttpOnly');
    const shop = await send('/shop', { headers: { cookie: session ?? '' } });
    expect([shop.statusCode, shop.body.includes(text)]).toEqual([200, true]);
  });

  // A refusal at the auto-login address itself would put the password in the browser's console line
  // about the failed load: it goes to a clean address first, as an accepted one does.
  it.each([
    ['a wrong password', '/autologin/241/1/1001/5550100/nope'],
    ['the wrong customer', '/autologin/241/1/1002/5550100/tote4bag91'],
    ['a password as long as the longest field', `/autologin/241/1/1001/5550100/${'%C3%A9'.repeat(1024)}`],
    ['another merchant', '/autologin/999/1/1001/5550100/tote4bag91'],
  ])('refuse %s with a redirect to a clean address', async (_, url) => {
    const response = await fetch(origin + url, { redirect: 'manual' });
    expect([response.status, response.headers.get('location')]).toEqual([303, '/shop/signin-failed']);
    expect(response.headers.get('set-cookie')).toBeNull();
    const page = await send('/shop/signin-failed');
    expect([page.statusCode, page.body.includes('We could not sign you in')]).toEqual([401, true]);
  });

  it('refuses a shop visit without a session', async () => {
    const response = await send('/shop');
    expect([response.statusCode, response.body.includes('We could not sign you in')]).toEqual([401, true]);
  });

  it('lets only the app itself frame the app, the auto-login answer and every shop page', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Shop</title>');
    const withApp = buildDemoServer({ account: DEMO_API_ACCOUNT, webRoot });
    const appOrigin = await withApp.listen({ host: '127.0.0.1', port: 0 });
    try {
      const answers = await Promise.all(
        [
          '/',
          '/index.html',
          '/autologin/241/1/1001/5550100/tote4bag91',
          '/autologin/241/1/1001/5550100/nope',
          '/shop',
          '/shop/signin-failed',
          '/shop/product/1',
          '/shop/news',
          '/shop/broken',
          '/appcustomerregister/241/1',
          '/no/such/page',
        ].map((path) => fetch(appOrigin + path, { redirect: 'manual' })),
      );
      expect(answers.map((a) => [a.status, a.headers.get('content-security-policy')])).toEqual(
        [200, 200, 303, 303, 401, 401, 200, 200, 500, 200, 404].map((status) => [
          status,
          "frame-ancestors 'self'",
        ]),
      );
    } finally {
      await withApp.close();
      rmSync(webRoot, { recursive: true });
    }
  });

  it('registers a customer who can then log in', async () => {
    const response = await send('/appcustomerregister/241/1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'name=Cy&mobileNo=5550199&password=pw%26x',
    });
    expect(response.body).toContain('Welcome, Cy');
    expect((await api('MobileAppLogin.php', { MobileNo: '5550199', UserPassword: 'pw&x' })).Message).toBe(
      'SUCCESS',
    );
  });
});

describe("the app's page", () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'demo-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<title>The app</title>');
  let site: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    port = await freePort();
    site = buildDemoServer({ account: DEMO_API_ACCOUNT, webRoot, appOrigin: `http://127.0.0.1:${port}` });
    await site.listen({ host: '127.0.0.1', port });
  });
  afterAll(async () => {
    await site.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  /** A GET that names the server by `host`, as a browser that opened that name would. */
  const get = (host: string, path: string) =>
    new Promise<[number | undefined, string | undefined]>((settle, fail) =>
      request({ host: '127.0.0.1', port, path, headers: { host: `${host}:${port}` } }, (response) => {
        response.resume();
        settle([response.statusCode, response.headers.location]);
      })
        .on('error', fail)
        .end(),
    );

  it.each([
    ['localhost', '/', 307, '/'],
    ['localhost', '/index.html?from=bookmark', 307, '/index.html?from=bookmark'],
    ['127.0.0.1', '/', 200, undefined],
    // Only the app moves: the shop's partner page lives on the other name on purpose.
    ['localhost', '/shop/partner', 200, undefined],
  ])('asked for on %s at %s answers %i', async (host, path, status, location) => {
    expect(await get(host, path)).toEqual([status, location && `http://127.0.0.1:${port}${location}`]);
  });
});

describe('the test controls', () => {
  it('exist only in test mode', async () => {
    const plain = buildDemoServer({ account: DEMO_API_ACCOUNT });
    const plainOrigin = await plain.listen({ host: '127.0.0.1', port: 0 });
    expect((await fetch(`${plainOrigin}/__test/reset`, { method: 'POST' })).status).toBe(404);
    await plain.close();
  });

  it.each(['text/plain', 'application/x-www-form-urlencoded', undefined])(
    'refuse a body sent as %s, as a page of another site would send it',
    async (contentType) => {
      const response = await fetch(`${origin}/__test/reset`, {
        method: 'POST',
        headers: contentType ? { 'content-type': contentType } : {},
        body: '{}',
      });
      expect(response.status).toBe(415);
    },
  );

  it('inject a fault, log the exact request and reset the state', async () => {
    await send('/__test/faults', {
      method: 'POST',
      payload: { path: '/API/FPOTPSend.php', status: 500, body: 'oops', contentType: 'text/html' },
    });
    const faulty = await send('/API/FPOTPSend.php', { method: 'POST', payload: 'é{' });
    expect([faulty.statusCode, faulty.body, faulty.headers.get('content-type')]).toEqual([
      500,
      'oops',
      'text/html',
    ]);
    const log = (await send('/__test/requests')).json();
    expect(log.map((r: { url: string }) => r.url)).toEqual(['/API/FPOTPSend.php']);
    expect(Buffer.from(log[0].body, 'base64').toString('utf8')).toBe('é{');

    await send('/__test/reset', { method: 'POST', payload: {} });
    expect((await api('FPOTPSend.php', { MobileNo: '5550100' })).OTP).toMatch(/^\d{8}$/);
    expect((await send('/__test/requests')).json()).toHaveLength(1);
  });
});

describe('the files that vouch for the app', () => {
  const app = {
    androidPackage: 'com.shop.app',
    androidCertFingerprints: [
      '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
      'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
    ],
    iosTeamId: 'ABCDE12345',
    iosBundleId: 'com.shop.app',
    excludedPaths: ['/pay/return'],
  };

  const ASSET_LINKS = `[
  {
    "relation": [
      "delegate_permission/common.handle_all_urls",
      "delegate_permission/common.get_login_creds"
    ],
    "target": {
      "namespace": "android_app",
      "package_name": "com.shop.app",
      "sha256_cert_fingerprints": [
        "14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5",
        "FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C"
      ]
    }
  }
]
`;

  const APPLE_APP_SITE_ASSOCIATION = `{
  "applinks": {
    "details": [
      {
        "appIDs": [
          "ABCDE12345.com.shop.app"
        ],
        "components": [
          {
            "/": "/pay/return",
            "exclude": true
          },
          {
            "/": "/pay/return/*",
            "exclude": true
          },
          {
            "/": "*"
          }
        ]
      }
    ]
  },
  "webcredentials": {
    "apps": [
      "ABCDE12345.com.shop.app"
    ]
  }
}
`;

  it.each([
    ['/.well-known/assetlinks.json', ASSET_LINKS],
    ['/.well-known/apple-app-site-association', APPLE_APP_SITE_ASSOCIATION],
  ])('serves %s as JSON, at once and byte for byte', async (path, expected) => {
    const merchant = buildDemoServer({ account: DEMO_API_ACCOUNT, app });
    try {
      const at = await merchant.listen({ host: '127.0.0.1', port: 0 });
      const response = await fetch(at + path, { redirect: 'manual' });
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'application/json']);
      expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(expected, 'utf8'));
    } finally {
      await merchant.close();
    }
  });

  it('serves neither when no app is configured', async () => {
    expect((await send('/.well-known/assetlinks.json')).statusCode).toBe(404);
  });
});
