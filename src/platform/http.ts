import { fetch as expoFetch, type FetchRequestInit } from 'expo/fetch';

import type { Fetch } from '../contracts';

/** Expo's fetch, which honours `redirect: 'error'`: React Native's would follow a redirect with the account. */
export const http: Fetch = (input, init) =>
  expoFetch(input, init as FetchRequestInit) as unknown as Promise<Response>;
