// What every layer shares: the build's configuration, the HTTP client and the debug log.

/** What the build was made for: the merchant server and the account every API request carries. */
export interface AppConfig {
  serverOrigin: string;
  apiUserName: string;
  apiPassword: string;
  requestTimeoutMs: number;
  /** Paths on the shop whose links stay in the browser: each keeps itself and the paths below it. */
  linkExcludedPaths: readonly string[];
  /** Hosts whose pages open in the system's sign-in session, beside the major identity providers'. */
  signInHosts: readonly string[];
  /** Whether this build carries the merchant's Firebase files for the platform it runs on. */
  pushConfigured: boolean;
  /** Whether this build takes over-the-air updates of its JavaScript. */
  otaUpdates: boolean;
  /** Where this build sends its crash reports, if it has a crash reporter. */
  crashReports?: { dsn: string; environment: string };
}

/** The HTTP client the merchant API goes through: `fetch` on the device, a fake in the tests. */
export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Plain text lines for developers, never shown to the user. */
export interface DebugLog {
  log(line: string): void;
}
