import { resolve } from 'node:path';

import { buildWeb, PROJECT_ROOT } from '../tools/webBuild';
import { DEMO_API_ACCOUNT, DEMO_PORT } from './defaults';
import { buildDemoServer } from './server';

/**
 * Builds the app for this server's origin and serves both on 127.0.0.1.
 * Flags: --test adds the control API; --no-build serves the build already in WEB_ROOT.
 */
async function start() {
  const port = Number(process.env.PORT ?? DEMO_PORT);
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = resolve(process.env.WEB_ROOT ?? resolve(PROJECT_ROOT, 'dist'));
  const account = {
    userName: process.env.MERCHANT_API_USERNAME ?? DEMO_API_ACCOUNT.userName,
    password: process.env.MERCHANT_API_PASSWORD ?? DEMO_API_ACCOUNT.password,
  };
  if (!process.argv.includes('--no-build')) {
    console.log(`Building the app for ${origin} ...`);
    await buildWeb({ origin, account, outDir: webRoot });
  }
  const server = buildDemoServer({ account, webRoot, testMode: process.argv.includes('--test') });
  await server.listen({ host: '127.0.0.1', port });
  console.log(`Demo merchant server ready: open ${origin}/`);
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
