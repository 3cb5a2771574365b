import { existsSync } from 'node:fs';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { DEMO_MERCHANT_ID } from './defaults';
import { applyFault, type Fault } from './faults';
import * as pages from './pages';
import { Shop } from './shop';
import { type AppAssociation, appleAppSiteAssociation, assetLinks } from './wellKnown';

export interface DemoServerOptions {
  account: { userName: string; password: string };
  /** The app's web build, served at "/". */
  webRoot?: string;
  /**
   * The origin the web build was made for, which its requests and its shop frame go to. The app's page
   * asked for under another name of this server (localhost for 127.0.0.1, say) is sent there, since
   * from any other origin the browser would keep the app from reading the server's answers.
   */
  appOrigin?: string;
  /** Adds the control API under /__test/: faults, the request log and a reset. */
  testMode?: boolean;
  /** The app that the server's /.well-known files vouch for; none, and it serves neither. */
  app?: AppAssociation;
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The exact body bytes, as base64. */
  body: string;
  /** What the server answered, when it answered with text. */
  answer?: string;
}

type ApiMembers = Record<string, unknown>;

const SESSION_COOKIE = 'shop_session';

/** Where a refused auto-login goes: a clean address, as an accepted one goes to /shop. */
const SIGN_IN_FAILED = '/shop/signin-failed';

/**
 * The longest path parameter: a value of the app's longest field (1,024 characters from the page
 * bridge) percent-encoded, up to 12 characters for each (4 UTF-8 bytes of 3 characters each).
 */
const MAX_PARAM_LENGTH = 1024 * 12;

const PARTNER_PAGE = '/shop/partner';

/** The name and size of the first file in a multipart form body, if it holds one. */
function fileOf(body: Buffer, contentType: string): { name: string; bytes: number } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return undefined;
  const separator = `--${boundary[1] ?? boundary[2]}`;
  for (const part of body.toString('latin1').split(separator)) {
    const name = /filename="([^"]*)"/.exec(part)?.[1];
    const start = part.indexOf('\r\n\r\n');
    // The part ends with the line break before the next separator.
    if (name && start >= 0) return { name, bytes: part.length - start - 4 - 2 };
  }
  return undefined;
}

/** The value of a cookie the request carries. */
function cookie(request: FastifyRequest, name: string): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = pair.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** The demo merchant: the API, the shop pages and registration, and the app's web build. */
export function buildDemoServer(options: DemoServerOptions): FastifyInstance {
  const app = Fastify({ forceCloseConnections: true, routerOptions: { maxParamLength: MAX_PARAM_LENGTH } });
  const shop = new Shop();
  const faults = new Map<string, Fault>();
  const requests: LoggedRequest[] = [];
  // Every request since the start, kept through resets: the tests' secret scan reads it at the end.
  const history: LoggedRequest[] = [];

  // Only the app's own origin may frame a page of the server: a page of another site that framed the
  // app, the auto-login answer or a shop page would have them act inside its frame, under its clicks.
  // The partner page stands for another site's page (reached under the server's other local name),
  // which the shop's own rules do not cover.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.split('?')[0] !== PARTNER_PAGE)
      reply.header('Content-Security-Policy', "frame-ancestors 'self'");
  });

  if (options.testMode) {
    const logged = new WeakMap<FastifyRequest, LoggedRequest>();
    app.addHook('preHandler', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (path.startsWith('/__test/')) return;
      const entry: LoggedRequest = {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: Buffer.isBuffer(request.body) ? request.body.toString('base64') : '',
      };
      requests.push(entry);
      history.push(entry);
      logged.set(request, entry);
      const fault = faults.get(path);
      if (fault && (await applyFault(fault, reply))) return reply;
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      const entry = logged.get(request);
      if (entry && typeof payload === 'string') entry.answer = payload;
      return payload;
    });

    // The controls take JSON alone: a page of another site cannot send that without asking first.
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith('/__test/') || request.method !== 'POST') return;
      if (request.headers['content-type'] !== 'application/json') {
        return reply.code(415).send({ error: 'The test controls take application/json only' });
      }
    });

    // A fault may carry a large body: the tests send answers of several megabytes.
    app.post<{ Body: Fault & { path: string } }>(
      '/__test/faults',
      { bodyLimit: 16 * 1024 * 1024 },
      async (request) => {
        const { path, ...fault } = request.body;
        faults.set(path, fault);
        return { ok: true };
      },
    );
    app.get('/__test/requests', async () => requests);
    app.get('/__test/history', async () => history);
    app.post('/__test/reset', async () => {
      shop.reset();
      faults.clear();
      requests.length = 0;
      return { ok: true };
    });
  }

  app.register(async (api) => {
    // The app sends text/plain; the API reads every body as JSON whatever its content type says.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

    const members = (request: FastifyRequest): ApiMembers | undefined => {
      try {
        const parsed: unknown = JSON.parse((request.body as Buffer | undefined)?.toString('utf8') ?? '');
        return typeof parsed === 'object' && parsed !== null ? (parsed as ApiMembers) : undefined;
      } catch {
        return undefined;
      }
    };
    // A wrong API account or merchant is refused the way a wrong password is.
    const trusted = (m: ApiMembers) =>
      m.UserName === options.account.userName &&
      m.Password === options.account.password &&
      m.MerchantID === DEMO_MERCHANT_ID;

    api.post('/API/MobileAppLogin.php', async (request) => {
      const m = members(request);
      const customer = m && trusted(m) ? shop.login(m.MobileNo, m.UserPassword) : undefined;
      if (!customer) return { result: { Message: 'Invalid mobile number or password' } };
      return { result: { Message: 'SUCCESS', CustID: customer.custId, '41': '#3F51B5', '42': 'Demo Shop' } };
    });

    api.post('/API/FPOTPSend.php', async (request) => {
      const m = members(request);
      const otp = m && trusted(m) ? shop.sendOtp(m.MobileNo) : undefined;
      return {
        result: otp ? { OTP: otp, Message: 'OTP sent' } : { OTP: '', Message: 'Mobile number not found' },
      };
    });

    api.post('/API/ChangePassword.php', async (request) => {
      const m = members(request);
      const changed = m !== undefined && trusted(m) && shop.changePassword(m.MobileNo, m.UserPassword);
      return { result: { Message: changed ? 'SUCCESS' : 'FAILED' } };
    });
  });

  app.register(async (site) => {
    await site.register(formbody);

    // The auto-login address carries the password: it is answered with a redirect to a clean address,
    // a session with it when the login holds, so that no later request, Referer, history entry or
    // browser console line about a failed load holds it.
    site.get<{
      Params: { merchantId: string; one: string; custId: string; mobileNo: string; password: string };
    }>('/autologin/:merchantId/:one/:custId/:mobileNo/:password', async (request, reply) => {
      const { merchantId, one, custId, mobileNo, password } = request.params;
      const guest = mobileNo === '0' && password === '0';
      const customer = guest ? undefined : shop.autoLogin(custId, mobileNo, password);
      reply.header('Referrer-Policy', 'no-referrer').header('Cache-Control', 'no-store');
      if (merchantId !== DEMO_MERCHANT_ID || one !== '1' || (!guest && !customer)) {
        return reply.redirect(SIGN_IN_FAILED, 303);
      }
      const session = shop.openSession(customer);
      return reply
        .header('Set-Cookie', `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`)
        .redirect('/shop', 303);
    });

    site.get('/shop', async (request, reply) => {
      const session = shop.session(cookie(request, SESSION_COOKIE));
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      if (!session) return reply.code(401).send(pages.loginFailed());
      return pages.productList(session.customer);
    });

    site.get(SIGN_IN_FAILED, async (_request, reply) =>
      reply
        .code(401)
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(pages.loginFailed()),
    );

    site.get<{ Params: { id: string } }>('/shop/product/:id', async (request, reply) => {
      const html = pages.productPage(request.params.id);
      reply.type('text/html; charset=utf-8');
      return html ?? reply.code(404).send(pages.notFound());
    });
    site.get('/shop/upload', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(pages.uploadForm()),
    );
    site.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: 8 * 1024 * 1024 },
      (request, body, done) => done(null, fileOf(body as Buffer, String(request.headers['content-type']))),
    );
    site.post<{ Body: { name: string; bytes: number } | undefined }>(
      '/shop/upload',
      async (request, reply) => {
        reply.type('text/html; charset=utf-8');
        if (!request.body) return reply.code(400).send(pages.uploadForm());
        return pages.uploadReceived(request.body.name, request.body.bytes);
      },
    );
    site.get('/shop/news', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(pages.newsPage()),
    );
    site.get(PARTNER_PAGE, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(pages.partnerPage()),
    );
    site.get('/shop/broken', async (_request, reply) =>
      reply.code(500).type('text/html; charset=utf-8').send(pages.serverError()),
    );

    const registration = '/appcustomerregister/:merchantId/1';
    site.get<{ Params: { merchantId: string } }>(registration, async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      if (request.params.merchantId !== DEMO_MERCHANT_ID) return reply.code(404).send(pages.notFound());
      return pages.registrationForm(request.url);
    });
    site.post<{ Params: { merchantId: string }; Body: Record<string, string | undefined> }>(
      registration,
      async (request, reply) => {
        reply.type('text/html; charset=utf-8');
        if (request.params.merchantId !== DEMO_MERCHANT_ID) return reply.code(404).send(pages.notFound());
        const { name = '', mobileNo = '', password = '' } = request.body ?? {};
        const outcome = shop.register(name, mobileNo, password);
        if (typeof outcome === 'string')
          return reply.code(400).send(pages.registrationForm(request.url, outcome));
        return pages.registered(outcome);
      },
    );

    // The phone's system fetches these itself and takes them as application/json only, answered at
    // once (no redirect); bytes, so that the type goes out as it stands, without a charset.
    const { app: association } = options;
    if (association) {
      for (const [path, file] of [
        ['/.well-known/assetlinks.json', assetLinks(association)],
        ['/.well-known/apple-app-site-association', appleAppSiteAssociation(association)],
      ]) {
        site.get(path, async (_request, reply) =>
          reply.type('application/json').send(Buffer.from(file, 'utf8')),
        );
      }
    }

    const appHost = options.appOrigin && new URL(options.appOrigin).host;
    if (appHost) {
      site.addHook('onRequest', async (request, reply) => {
        const path = request.url.split('?')[0];
        if (request.method !== 'GET' || (path !== '/' && path !== '/index.html')) return;
        if (request.headers.host !== appHost)
          return reply.redirect(`${options.appOrigin}${request.url}`, 307);
      });
    }
    if (options.webRoot && existsSync(options.webRoot)) {
      await site.register(fastifyStatic, {
        root: options.webRoot,
        wildcard: false,
      });
    }
  });

  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).type('text/html; charset=utf-8').send(pages.notFound()),
  );

  return app;
}
