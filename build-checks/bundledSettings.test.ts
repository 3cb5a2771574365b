// Models the app's Metro transformer (tools/textModuleTransformer.js) on Expo SDK 58 (@expo/config 58).
import { join } from 'node:path';

import { ROOT, run } from './project';

/**
 * Checks the step that replaces the source of one settings module with values computed from the
 * build's environment. `bundled` runs that step in a separate Node process and parses the
 * statement it prints, while the last case calls it directly to see that other input comes back
 * unchanged.
 */
const MODULE = join(ROOT, 'src/platform/bundledSettings.ts');

/** The settings module as a Metro worker bundles it under `env` (a process of its own), and its value. */
async function bundled(env: Record<string, string>) {
  // The relative require and `process.cwd()` both depend on the child's working directory, hence
  // `cwd: ROOT` below.
  const script = `process.stdout.write(require('./tools/bundledSettings').withBundledSettings(
    'src/platform/bundledSettings.ts', 'stand-in', process.cwd()))`;
  const { stdout } = await run('node', ['-e', script], { cwd: ROOT, env: { ...process.env, ...env } });
  // The whole output must be one export statement; anything else gives undefined instead of a
  // parse error.
  const settings = /^export const bundledSettings = (.*);\n$/s.exec(stdout)?.[1];
  return settings === undefined ? undefined : JSON.parse(settings);
}

it("writes app.config.ts's settings for the build's environment into the settings module", async () => {
  // The excluded paths show the clean-up: '/pay/return, /help/' becomes two entries, without the
  // space and the closing slash.
  expect(
    await bundled({
      MERCHANT_SERVER_ORIGIN: 'https://shop.example',
      MERCHANT_API_USERNAME: 'merchant',
      MERCHANT_API_PASSWORD: 'secret',
      MERCHANT_LINK_EXCLUDED_PATHS: '/pay/return, /help/',
      MERCHANT_REQUEST_TIMEOUT_MS: '12000',
    }),
  ).toEqual({
    serverOrigin: 'https://shop.example',
    linkExcludedPaths: ['/pay/return', '/help'],
    apiUserName: 'merchant',
    apiPassword: 'secret',
    requestTimeoutMs: 12_000,
    pushPlatforms: [],
    signInHosts: [],
    otaUpdates: false,
  });
}, 60_000);

it('leaves every other module as it is', () => {
  const { withBundledSettings } = jest.requireActual('../tools/bundledSettings');
  expect(withBundledSettings(join(ROOT, 'src/platform/appConfig.ts'), 'source', ROOT)).toBe('source');
  // The settings module's own path is not enough: under another project root its source stays
  // untouched.
  expect(withBundledSettings(MODULE, 'x', join(ROOT, 'bench/floor-app'))).toBe('x');
});
