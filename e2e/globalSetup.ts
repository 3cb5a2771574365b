import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO_API_ACCOUNT } from '../demo-server/defaults';
import { buildDemoServer } from '../demo-server/server';
import { findChromium } from '../tools/chromium';
import { freePort } from '../tools/freePort';
import { buildWeb, PROJECT_ROOT } from '../tools/webBuild';
import { LOG_LINES_DIR } from './secretScan';

/** Time-out of the app's requests in the end-to-end build: short, so that "no answer" tests end soon. */
export const E2E_REQUEST_TIMEOUT_MS = 3000;

/** Builds the app for a demo server on a free port and starts that server in test mode. */
export default async function globalSetup() {
  // Before the long build: a machine without Chromium hears so at once.
  findChromium();
  rmSync(LOG_LINES_DIR, { recursive: true, force: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = resolve(PROJECT_ROOT, 'e2e/.build/web');
  await buildWeb({
    origin,
    account: DEMO_API_ACCOUNT,
    outDir: webRoot,
    requestTimeoutMs: E2E_REQUEST_TIMEOUT_MS,
  });
  const server = buildDemoServer({ account: DEMO_API_ACCOUNT, webRoot, appOrigin: origin, testMode: true });
  await server.listen({ host: '127.0.0.1', port });
  process.env.E2E_ORIGIN = origin;
  (globalThis as { demoServer?: unknown }).demoServer = server;
}
