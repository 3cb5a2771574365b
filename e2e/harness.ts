import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Fault } from '../demo-server/faults';
import type { LoggedRequest } from '../demo-server/server';
import { launchChromium } from '../tools/browser';
import { type ConsoleEntry, LOG_LINES_DIR } from './secretScan';

export { SEEDED, SIGNED_IN } from '../test/fixtures';

/** The auto-login path of the demo server's first customer, as the app forms it for `SIGNED_IN`. */
export const SIGNED_IN_AUTO_LOGIN = '/autologin/241/1/1001/5550100/tote4bag91';

export const origin = (): string => {
  const value = process.env.E2E_ORIGIN;
  if (!value) throw new Error('The end-to-end setup has not started the demo server');
  return value;
};

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${origin()}/__test/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The demo server refused ${path}: ${response.status}`);
  return response.json();
}

export const demoServer = {
  reset: () => control('reset', {}),
  fault: (path: string, fault: Fault) => control('faults', { path, ...fault }),
  requests: async (path?: string) =>
    ((await control('requests')) as LoggedRequest[]).filter((r) => !path || r.url.split('?')[0] === path),
};

/** A picture to pick or upload: one pixel as a PNG file. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** One app run in a fresh browser profile: what a fresh install is on the web. */
export interface AppRun {
  page: Page;
  context: BrowserContext;
  /** The app's debug-log lines so far. */
  logLines: string[];
  /** Addresses off this machine that the browser was stopped from loading. */
  blocked: string[];
  /** Every stored setting as the app's storage holds it now. */
  storedSettings(): Promise<Record<string, string>>;
  /** Starts the app again in the same profile, as a new process would. */
  restart(): Promise<void>;
}

let browser: Browser | undefined;
/** Every console message of this test file, for the secret scan after the run. */
const fileLogLines: ConsoleEntry[] = [];

afterAll(async () => {
  await closeBrowser();
  mkdirSync(LOG_LINES_DIR, { recursive: true });
  writeFileSync(
    join(LOG_LINES_DIR, `${expect.getState().testPath?.replace(/\W+/g, '_')}.json`),
    JSON.stringify(fileLogLines),
  );
});

async function launchBrowser(): Promise<void> {
  browser ??= await launchChromium();
}

async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * Opens the app with these settings already stored (none: a first start after installing); `prepare`
 * readies the profile (its permissions, say) before the app first runs; `entry` is the app's own
 * address it starts on, below the origin.
 */
export async function openApp(
  stored: Record<string, string> = {},
  prepare?: (context: BrowserContext) => Promise<unknown>,
  entry = '/',
): Promise<AppRun> {
  await launchBrowser();
  const context = await browser!.newContext({ viewport: { width: 400, height: 760 } });
  await prepare?.(context);
  // Only this machine: a link that leaves it (the shop's website, say) is stopped before any traffic.
  const blocked: string[] = [];
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      blocked.push(route.request().url());
      return route.abort();
    },
  );
  // Every console line of every page and frame, whatever its type: what a phone's system log would get.
  const logLines: string[] = [];
  context.on('console', (message) => {
    logLines.push(message.text());
    // The source address too: the browser's own messages ("Failed to load resource") name the page
    // they are about there, not in their text.
    fileLogLines.push({ text: message.text(), source: message.location().url });
  });
  const page = await context.newPage();
  if (Object.keys(stored).length > 0) {
    // Any page of the origin will do to write its storage before the app first runs.
    await page.goto(`${origin()}/shop/missing`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  }
  await page.goto(`${origin()}${entry}`);
  return {
    page,
    context,
    logLines,
    blocked,
    storedSettings: () => page.evaluate(() => ({ ...localStorage })),
    restart: async () => {
      await page.goto(`${origin()}/`);
    },
  };
}

/** The shop inside the web container. */
export const shopFrame = (app: AppRun) => app.page.frameLocator('iframe');

/** Retries an assertion until it passes or the time is up, for effects that land a moment later. */
export async function eventually(assertion: () => Promise<void>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await assertion();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * The shop was opened on this auto-login address, once, and the server's redirect put the shop's clean
 * address in its place: the frame shows no password.
 */
export async function expectAutoLogin(app: AppRun, path: string): Promise<void> {
  expect((await demoServer.requests(path)).map((r) => r.method)).toEqual(['GET']);
  expect(app.page.frames()[1].url()).toBe(`${origin()}/shop`);
}
