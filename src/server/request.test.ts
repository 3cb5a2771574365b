import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { TEST_CONFIG } from '../../test/fakePlatform';
import type { Fetch } from '../contracts';
import { API_PATHS, postApi } from './request';

type Handler = (response: ServerResponse) => void;

let server: Server;
let origin: string;
let handler: Handler;
let received: { method?: string; url?: string; headers: IncomingHttpHeaders; body: Buffer }[];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      handler(response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  received = [];
});

const answer =
  (body: Buffer | string, contentType?: string, status = 200): Handler =>
  (response) => {
    response.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
    response.end(body);
  };

const post = (members: Record<string, string | null> = {}, timeoutMs = 5000) =>
  postApi({ ...TEST_CONFIG, serverOrigin: origin, requestTimeoutMs: timeoutMs }, API_PATHS.login, members);

const RESULT = '{"result":{"Message":"Café"}}';

describe('the request', () => {
  it('POSTs the compact JSON of the members, API account first, as UTF-8 text/plain', async () => {
    handler = answer('{"result":{}}', 'application/json');
    await post({ MobileNo: '☎ 5550100', UDID: null, MerchantID: '241' });
    expect(received).toHaveLength(1);
    const [request] = received;
    expect([request.method, request.url]).toEqual(['POST', '/API/MobileAppLogin.php']);
    expect(
      request.body.equals(
        Buffer.from(
          '{"UserName":"test","Password":"pass12","MobileNo":"☎ 5550100","UDID":null,"MerchantID":"241"}',
          'utf8',
        ),
      ),
    ).toBe(true);
    expect(request.headers['content-type']).toBe('text/plain;charset=utf-8');
    // Nothing of the app's own beyond the content type: only what every HTTP client sends.
    const clientHeaders = [
      'host',
      'connection',
      'content-length',
      'content-type',
      'accept',
      'accept-encoding',
      'accept-language',
      'user-agent',
      'sec-fetch-mode',
    ];
    expect(Object.keys(request.headers).filter((name) => !clientHeaders.includes(name))).toEqual([]);
  });

  it("sends none of the phone's cookies", async () => {
    handler = answer('{"result":{}}', 'application/json');
    // Expo's fetch adds the cookies of the phone's store, on Android the web view's, unless the request
    // omits them (NativeRequest.kt, ExpoURLSessionTask.swift).
    const phoneFetch: Fetch = (input, init) => {
      const headers = new Headers(init.headers);
      if (init.credentials !== 'omit') headers.set('Cookie', 'PHPSESSID=shop-session');
      return fetch(input, { ...init, headers });
    };
    await postApi({ ...TEST_CONFIG, serverOrigin: origin }, API_PATHS.login, {}, phoneFetch);
    expect(received[0].headers.cookie).toBeUndefined();
  });
});

describe('reading the answer', () => {
  it.each([
    ['UTF-8 as named', Buffer.from(RESULT, 'utf8'), 'application/json; charset=UTF-8', 'Café'],
    ['Latin-1 as named', Buffer.from(RESULT, 'latin1'), 'application/json; charset=iso-8859-1', 'Café'],
    [
      'windows-1252, quoted',
      Buffer.from('{"result":{"Message":"5 \x80"}}', 'latin1'),
      'text/plain; charset="windows-1252"',
      '5 €',
    ],
    [
      'UTF-16 with its byte order mark',
      Buffer.from('\ufeff' + RESULT, 'utf16le'),
      'application/json; charset=utf-16',
      'Café',
    ],
    ['no charset, as Latin-1', Buffer.from(RESULT, 'utf8'), 'application/json', 'CafÃ©'],
    ['no content type, as Latin-1', Buffer.from(RESULT, 'latin1'), undefined, 'Café'],
    [
      'an unknown charset, as Latin-1',
      Buffer.from(RESULT, 'utf8'),
      'application/json; charset=x-klingon',
      'CafÃ©',
    ],
  ])('decodes %s', async (_, body, contentType, message) => {
    handler = answer(body, contentType);
    expect(await post()).toEqual({ kind: 'ok', result: { Message: message } });
  });

  it('does not look at the HTTP status', async () => {
    handler = answer('{"result":{"Message":"SUCCESS"}}', 'text/html', 500);
    expect(await post()).toEqual({ kind: 'ok', result: { Message: 'SUCCESS' } });
  });

  it.each([
    ['a body that is not JSON', answer('<html>Internal error</html>', 'text/html', 500), 'not-json'],
    ['an empty body', answer('', 'application/json'), 'not-json'],
    ['JSON without result', answer('{"Message":"SUCCESS"}', 'application/json'), 'no-result'],
    ['a result that is no object', answer('{"result":"SUCCESS"}', 'application/json'), 'no-result'],
    ['a result that is a list', answer('{"result":[]}', 'application/json'), 'no-result'],
    [
      'bytes that are not UTF-8',
      answer(Buffer.from([0x7b, 0xc3, 0x28, 0x7d]), 'application/json; charset=utf-8'),
      'undecodable',
    ],
  ])('reports %s as a bad answer', async (_, respond, reason) => {
    handler = respond;
    expect(await post()).toEqual({ kind: 'bad-answer', reason });
  });
});

describe('no answer', () => {
  it.each([
    [API_PATHS.login, 307],
    [API_PATHS.otpSend, 307],
    [API_PATHS.changePassword, 307],
    [API_PATHS.login, 308],
    [API_PATHS.login, 302],
    [API_PATHS.login, 301],
    [API_PATHS.login, 303],
  ])(
    'takes a redirect of %s with %i for no answer, and sends nothing to where it points',
    async (path, status) => {
      const elsewhere: string[] = [];
      const other = createServer((request, response) => {
        elsewhere.push(`${request.method} ${request.url}`);
        request.resume();
        response.end('{"result":{"Message":"SUCCESS","OTP":"1234"}}');
      });
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      const otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
      handler = (response) => {
        response.writeHead(status, { Location: `${otherOrigin}${path}` });
        response.end();
      };
      const config = { ...TEST_CONFIG, serverOrigin: origin };
      const outcome = await postApi(config, path, { MobileNo: '5550100', UserPassword: 'secret' });
      await new Promise((resolve) => other.close(resolve));
      expect([outcome, received.length, elsewhere]).toEqual([
        { kind: 'no-answer', reason: 'network' },
        1,
        [],
      ]);
    },
  );

  it('reports a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const config = { ...TEST_CONFIG, serverOrigin: `http://127.0.0.1:${port}` };
    const outcome = await postApi(config, API_PATHS.otpSend, {});
    expect(outcome).toEqual({ kind: 'no-answer', reason: 'network' });
  });

  it('reports a connection cut in the middle of the body', async () => {
    handler = (response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"result":{"Mess');
      setTimeout(() => response.socket?.destroy(), 20);
    };
    expect(await post()).toEqual({ kind: 'no-answer', reason: 'network' });
  });

  it('gives up when the time-out runs out, also while the body is still coming', async () => {
    handler = () => {};
    const started = Date.now();
    expect(await post({}, 200)).toEqual({ kind: 'no-answer', reason: 'timeout' });
    handler = (response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"result":');
    };
    expect(await post({}, 200)).toEqual({ kind: 'no-answer', reason: 'timeout' });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  // A phone's fetch reads the body on its native side, which a cancel does not end: Expo's on iOS
  // waits for a complete body (ExpoFetchModule.swift), on Android it gives what had come (NativeResponse.kt).
  it.each([
    ['never ends the body read', () => {}],
    ['ends the body read with what had come', (body: ReadableStreamDefaultController) => body.close()],
  ])('gives up at the time-out when the client %s', async (_, onCancel) => {
    const phoneFetch: Fetch = async (_input, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"result":'));
          init.signal?.addEventListener('abort', () => onCancel(controller));
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'application/json' } });
    };
    const config = { ...TEST_CONFIG, requestTimeoutMs: 200 };
    expect(await postApi(config, API_PATHS.login, {}, phoneFetch)).toEqual({
      kind: 'no-answer',
      reason: 'timeout',
    });
  });
});
