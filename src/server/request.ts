import type { AppConfig, Fetch } from '../contracts';
import { decodeBody, UndecodableBody } from './charset';

export const API_PATHS = {
  login: '/API/MobileAppLogin.php',
  otpSend: '/API/FPOTPSend.php',
  changePassword: '/API/ChangePassword.php',
} as const;

type ApiPath = (typeof API_PATHS)[keyof typeof API_PATHS];

export type ApiOutcome =
  | { kind: 'ok'; result: Record<string, unknown> }
  /** No complete answer arrived: refused, no connection, cut off, redirected, or the time-out ran out. */
  | { kind: 'no-answer'; reason: 'timeout' | 'network' }
  /** An answer arrived but holds no `result` object. */
  | { kind: 'bad-answer'; reason: 'undecodable' | 'not-json' | 'no-result' };

/**
 * POSTs the members, API account first, and gives the answer's `result` object. Never rejects.
 * The HTTP status is not looked at: the server says what happened in `result`.
 */
export async function postApi(
  config: AppConfig,
  path: ApiPath,
  members: Record<string, string | null>,
  fetchImpl: Fetch = fetch,
): Promise<ApiOutcome> {
  const body = JSON.stringify({ UserName: config.apiUserName, Password: config.apiPassword, ...members });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), config.requestTimeoutMs);
  let text: string;
  try {
    const response = await fetchImpl(config.serverOrigin + path, {
      method: 'POST',
      // The server reads the raw body as JSON; text/plain is the type it has always been sent.
      headers: { 'Content-Type': 'text/plain;charset=utf-8' },
      body,
      // A redirect is no answer: following it would post the API account and the user's password
      // to wherever it points.
      redirect: 'error',
      // Nor does it carry cookies: a phone's client would add those of the phone's store, on Android
      // the web view's, with the shop session in them.
      credentials: 'omit',
      signal: abort.signal,
    });
    const bytes = new Uint8Array(await untilAborted(response.arrayBuffer(), abort.signal));
    text = decodeBody(bytes, response.headers.get('content-type'));
  } catch (error) {
    if (error instanceof UndecodableBody) return { kind: 'bad-answer', reason: 'undecodable' };
    return { kind: 'no-answer', reason: abort.signal.aborted ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return { kind: 'bad-answer', reason: 'not-json' };
  }
  const result = isObject(answer) ? answer.result : undefined;
  return isObject(result) ? { kind: 'ok', result } : { kind: 'bad-answer', reason: 'no-result' };
}

/** The body read, ended by the time-out: a phone's fetch does not end the read when it is cancelled. */
function untilAborted<T>(read: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new Error('The time-out ran out'));
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop);
    read.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
