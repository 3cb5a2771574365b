import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import customers from '../demo-server/customers.json';
import { DEMO_API_ACCOUNT } from '../demo-server/defaults';
import type { LoggedRequest } from '../demo-server/server';

/** Where each test file leaves its debug-log lines for the scan. */
export const LOG_LINES_DIR = join(__dirname, '.build', 'log-lines');

/** A console message as the scan reads it: its text and the address of the script or page it came from. */
export interface ConsoleEntry {
  text: string;
  source: string;
}

/** Texts shorter than this are too common to tell a leak from chance: the fixtures' secrets are longer. */
const SHORTEST_SECRET = 8;

/** Every password, one-time password and auto-login address that went between app and server. */
export function secretsOf(history: LoggedRequest[]): string[] {
  const secrets = new Set<string>([
    DEMO_API_ACCOUNT.password,
    '/autologin/',
    ...customers.map((c) => c.password),
  ]);
  for (const request of history) {
    const body = Buffer.from(request.body, 'base64').toString('utf8');
    const members = parsed(body);
    for (const key of ['UserPassword', 'Password'])
      if (typeof members?.[key] === 'string') secrets.add(members[key] as string);
    const otp = (parsed(request.answer ?? '')?.result as Record<string, unknown> | undefined)?.OTP;
    if (typeof otp === 'string') secrets.add(otp);
    const autoLogin = /^\/autologin\/[^/]*\/[^/]*\/[^/]*\/[^/]*\/([^/?]*)/.exec(request.url);
    if (autoLogin) secrets.add(decodeURIComponent(autoLogin[1]));
  }
  // "" and "0" are no password: a guest's auto-login address carries "0".
  return [...secrets].filter((secret) => secret !== '' && secret !== '0');
}

/**
 * The console messages of every test file, and which of them hold a secret in their text or their
 * source address (or a secret too short to look for).
 */
export function scanLogLines(secrets: string[]): { lines: number; leaks: string[] } {
  const files = readdirSync(LOG_LINES_DIR);
  const entries = files.flatMap(
    (file) => JSON.parse(readFileSync(join(LOG_LINES_DIR, file), 'utf8')) as ConsoleEntry[],
  );
  const lines = entries.map(({ text, source }) => (source ? `${text} (from ${source})` : text));
  rmSync(LOG_LINES_DIR, { recursive: true, force: true });
  const tooShort = secrets
    .filter((secret) => secret.length < SHORTEST_SECRET)
    .map((secret) => `the run used the secret ${JSON.stringify(secret)}, too short to look for`);
  const leaks = lines.flatMap((line) =>
    secrets
      .filter((secret) => line.includes(secret))
      .map((secret) => `${JSON.stringify(line)} holds ${JSON.stringify(secret)}`),
  );
  return { lines: lines.length, leaks: [...tooShort, ...leaks] };
}

function parsed(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
