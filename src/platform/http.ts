import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

import type { Fetch } from '../contracts';

/** The connection broke before the whole answer had come. */
class CutOffAnswer extends Error {
  override name = 'CutOffAnswer';
}

/**
 * Expo's fetch, not React Native's: React Native's native clients follow every redirect whatever
 * `redirect` says (RCTHTTPRequestHandler.mm hands iOS the next request, OkHttp follows by default),
 * so a `307` would post the API account and the password to wherever it points. Expo's honours
 * `redirect: 'error'` on both platforms, and on the web it is the browser's own fetch.
 */
export const http: Fetch = async (input, init) => {
  const response = (await expoFetch(input, init as FetchRequestInit)) as unknown as Response;
  return Object.assign(response, { arrayBuffer: () => wholeBody(response) });
};

/**
 * The body through its stream, which reports a broken connection on both phones: Expo's own
 * `arrayBuffer` gives the bytes that had come on Android (NativeResponse.kt sets "body completed" after
 * an IOException) and never answers on iOS (NativeResponse.swift stays in "error received"). Fewer
 * bytes than the answer declares count as cut off too: a break before the stream started reaches it
 * on Android as a completed body.
 */
async function wholeBody(response: Response): Promise<ArrayBuffer> {
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
  }
  const declared = declaredLength(response.headers);
  if (declared !== undefined && received < declared) throw new CutOffAnswer();
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

/** Content-Length, where it counts the bytes the body gives: iOS and browsers keep it for compressed ones. */
function declaredLength(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const length = headers.get('content-length');
  return length !== null && /^\s*\d+\s*$/.test(length) ? Number(length) : undefined;
}
