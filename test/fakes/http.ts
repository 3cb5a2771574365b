import type { Fetch } from '../../src/contracts';

/** The merchant server as the app's HTTP client sees it: canned answers per path, every request kept. */
export class FakeHttp {
  readonly requests: { url: string; body: string; headers: Record<string, string> }[] = [];
  private readonly answers = new Map<string, (init: RequestInit) => Promise<Response>>();

  answer(path: string, body: string | object, contentType = 'application/json; charset=utf-8') {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    this.answers.set(path, async () => fakeResponse(text, contentType));
  }

  /** Answers with what `respond` gives at the moment the request arrives. */
  answerWith(path: string, respond: () => object | Promise<object>) {
    this.answers.set(path, async () => fakeResponse(JSON.stringify(await respond()), 'application/json'));
  }

  fail(path: string, error = new TypeError('Network request failed')) {
    this.answers.set(path, () => Promise.reject(error));
  }

  /** No answer comes; the request ends only when the client aborts it. */
  hang(path: string) {
    this.answers.set(
      path,
      (init) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
  }

  readonly fetch: Fetch = async (url, init) => {
    this.requests.push({
      url,
      body: String(init.body),
      headers: { ...(init.headers as Record<string, string>) },
    });
    const path = url.replace(/^[a-z]+:\/\/[^/]+/, '');
    const answer = this.answers.get(path);
    if (!answer) throw new TypeError(`No answer for ${path}`);
    return answer(init);
  };

  /** The members of the requests to a path, as parsed JSON. */
  sent(path: string): Record<string, unknown>[] {
    return this.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body));
  }
}

function fakeResponse(text: string, contentType: string): Response {
  const bytes = new TextEncoder().encode(text);
  return {
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}
