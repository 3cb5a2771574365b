import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

import type { Fetch } from '../contracts';

/**
 * Expo's fetch, not React Native's: React Native's native clients follow every redirect whatever
 * `redirect` says (RCTHTTPRequestHandler.mm hands iOS the next request, OkHttp follows by default),
 * so a `307` would post the API account and the password to wherever it points. Expo's honours
 * `redirect: 'error'` on both platforms, and on the web it is the browser's own fetch.
 */
export const http: Fetch = (input, init) =>
  expoFetch(input, init as FetchRequestInit) as unknown as Promise<Response>;
