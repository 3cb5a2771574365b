import { resolve } from 'node:path';

import { buildWeb, PROJECT_ROOT } from '../tools/webBuild';
import { DEMO_API_ACCOUNT, DEMO_PORT } from './defaults';
import { buildDemoServer } from './server';
import { type AppAssociation, DEBUG_CERT_FINGERPRINT } from './wellKnown';

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter(Boolean);

/** The app the /.well-known files vouch for, from the settings the app is built with (README, Configuration). */
function appAssociation(env = process.env): AppAssociation {
  const fingerprints = list(env.MERCHANT_ANDROID_CERT_SHA256);
  return {
    androidPackage: env.MERCHANT_ANDROID_PACKAGE ?? 'com.example.merchantshop',
    androidCertFingerprints: fingerprints.length > 0 ? fingerprints : [DEBUG_CERT_FINGERPRINT],
    iosTeamId: env.MERCHANT_IOS_TEAM_ID ?? 'ABCDE12345',
    iosBundleId: env.MERCHANT_IOS_BUNDLE_ID ?? 'com.example.merchantshop',
    excludedPaths: list(env.MERCHANT_LINK_EXCLUDED_PATHS),
  };
}

/**
 * Builds the app for this server's origin and serves both, on 127.0.0.1 or the address in HOST (0.0.0.0
 * for a phone on the same network). MERCHANT_SERVER_ORIGIN names the origin the app is built for.
 * Flags: --test adds the control API; --no-build serves the build already in WEB_ROOT.
 */
async function start() {
  const port = Number(process.env.PORT ?? DEMO_PORT);
  const host = process.env.HOST ?? '127.0.0.1';
  const origin = process.env.MERCHANT_SERVER_ORIGIN ?? `http://127.0.0.1:${port}`;
  const webRoot = resolve(process.env.WEB_ROOT ?? resolve(PROJECT_ROOT, 'dist'));
  const account = {
    userName: process.env.MERCHANT_API_USERNAME ?? DEMO_API_ACCOUNT.userName,
    password: process.env.MERCHANT_API_PASSWORD ?? DEMO_API_ACCOUNT.password,
  };
  if (!process.argv.includes('--no-build')) {
    console.log(`Building the app for ${origin} ...`);
    await buildWeb({ origin, account, outDir: webRoot });
  }
  const server = buildDemoServer({
    account,
    webRoot,
    appOrigin: origin,
    testMode: process.argv.includes('--test'),
    app: appAssociation(),
  });
  await server.listen({ host, port });
  console.log(`Demo merchant server ready on ${host}:${port}: open ${origin}/`);
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
