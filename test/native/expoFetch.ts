type State =
  | 'initialized'
  | 'started'
  | 'responseReceived'
  | 'bodyStreamingStarted'
  | 'bodyStreamingCanceled'
  | 'bodyCompleted'
  | 'errorReceived';

/** What the network does with one request: the answer's headers, its body's pieces, and how it ends. */
export interface Exchange {
  headers: [string, string][];
  chunks: string[];
  /** 'cut': the connection breaks after the last piece (an IOException, an NSURLError). */
  end: 'complete' | 'cut';
}

type Listener = (...args: unknown[]) => void;

/** A native event reaches JavaScript in a later turn, in the order it was sent. */
const later = (run: () => void) => setTimeout(run, 0);

/**
 * Stands in for expo 58.1.4's fetch module (ExpoFetchModule) and answers as its native code does:
 * android/.../fetch/NativeResponse.kt and ExpoFetchModule.kt on Android, ios/Expo/Fetch/NativeResponse.swift
 * and ExpoFetchModule.swift on iOS, which agree here. `arrayBuffer` and `text` wait for "body completed"
 * or "error received": the first gives the bytes the sink holds, the second rejects with the error.
 * When the connection breaks in the body, both send `didFailWithError` if streaming had started and go
 * to "error received" (Android discards the sink). A body that ends before its Content-Length is such
 * a break: OkHttp's fixed-length source throws "unexpected end of stream", URLSession fails with
 * NSURLErrorNetworkConnectionLost. `startStreaming` sends what the sink holds and streams the rest,
 * gives the sink whole once the body has completed, and rejects once an error was received.
 */
class NativeResponse {
  state: State = 'initialized';
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly sink: Uint8Array[] = [];
  private readonly waiting: (() => boolean)[] = [];
  private answerHeaders: [string, string][] = [];
  private error = '';

  get _rawHeaders() {
    return this.answerHeaders;
  }
  get status() {
    return 200;
  }
  get statusText() {
    return 'OK';
  }
  get url() {
    return '';
  }
  get redirected() {
    return false;
  }
  get bodyUsed() {
    return false;
  }

  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }
  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    later(() => {
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
    });
  }

  setState(state: State) {
    this.state = state;
    for (let i = this.waiting.length - 1; i >= 0; i--) if (this.waiting[i]()) this.waiting.splice(i, 1);
  }
  waitFor(states: State[]): Promise<State> {
    return new Promise((resolve) => {
      const check = () => states.includes(this.state) && (resolve(this.state), true);
      if (!check()) this.waiting.push(check);
    });
  }

  private drain(): Uint8Array {
    const bytes = new Uint8Array(this.sink.reduce((length, chunk) => length + chunk.length, 0));
    let offset = 0;
    for (const chunk of this.sink.splice(0)) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    if (this.state === 'errorReceived') throw new Error(this.error);
    if (this.state === 'responseReceived') {
      this.setState('bodyStreamingStarted');
      this.emit('didReceiveResponseData', this.drain());
    } else if (this.state === 'bodyCompleted') return this.drain();
    return null;
  }
  async cancelStreaming() {
    if (this.state === 'bodyStreamingStarted') this.setState('bodyStreamingCanceled');
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    await this.bodyCompleted();
    return this.drain().buffer as ArrayBuffer;
  }
  async text(): Promise<string> {
    await this.bodyCompleted();
    return new TextDecoder().decode(this.drain());
  }
  private async bodyCompleted() {
    if ((await this.waitFor(['bodyCompleted', 'errorReceived'])) === 'errorReceived') {
      throw new Error(this.error);
    }
  }

  /** The network's side: the answer's headers, then its body piece by piece. */
  receive(exchange: Exchange) {
    this.answerHeaders = exchange.headers;
    this.setState('responseReceived');
    const pieces = exchange.chunks.map((chunk) => new TextEncoder().encode(chunk));
    let received = 0;
    const next = () => {
      const piece = pieces.shift();
      if (piece !== undefined) {
        received += piece.length;
        if (this.state === 'responseReceived') this.sink.push(piece);
        else if (this.state === 'bodyStreamingStarted') this.emit('didReceiveResponseData', piece);
        return later(next);
      }
      if (!['responseReceived', 'bodyStreamingStarted', 'bodyStreamingCanceled'].includes(this.state)) return;
      const streaming = this.state === 'bodyStreamingStarted';
      if (exchange.end === 'cut' || received < declaredLength(exchange.headers)) {
        this.error = 'unexpected end of stream';
        if (streaming) this.emit('didFailWithError', this.error);
        this.sink.splice(0);
        this.setState('errorReceived');
      } else {
        if (streaming) this.emit('didComplete');
        this.setState('bodyCompleted');
      }
      this.emit('readyForJSFinalization');
    };
    later(next);
  }

  requestCanceled() {
    this.error = 'The request was canceled';
    if (this.state === 'bodyStreamingStarted') this.emit('didFailWithError', this.error);
    this.setState('errorReceived');
    this.emit('readyForJSFinalization');
  }
}

class NativeRequest {
  constructor(private readonly response: NativeResponse) {}

  async start(_url: string, _init: unknown, _body: Uint8Array | null): Promise<void> {
    this.response.setState('started');
    const exchange = nativeFetch.exchanges.shift();
    if (exchange === undefined) throw new Error('No answer for the request');
    later(() => this.response.receive(exchange));
    const state = await this.response.waitFor(['responseReceived', 'errorReceived']);
    if (state === 'errorReceived') throw new Error('The request was canceled');
  }

  cancel() {
    this.response.requestCanceled();
  }
}

export const nativeFetch = {
  NativeResponse,
  NativeRequest,
  /** The answers the network gives, one per request, in order. */
  exchanges: [] as Exchange[],
};

/** The body's length as the headers declare it, for a body sent as it is (not compressed). */
function declaredLength(headers: [string, string][]): number {
  const named = (name: string) => headers.find(([key]) => key.toLowerCase() === name)?.[1];
  const encoding = named('content-encoding');
  if (encoding !== undefined && encoding.toLowerCase() !== 'identity') return 0;
  return Number(named('content-length') ?? 0);
}
