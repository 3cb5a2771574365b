// Models `expo export --platform web` of Expo SDK 58 (expo 58.1.4, react-native-web 0.21.4) and Metro's cache.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_API_ACCOUNT } from '../demo-server/defaults';
import { buildWeb } from '../tools/webBuild';

const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

/** The text of a web build's JavaScript. */
async function bundleOf(outDir: string): Promise<string> {
  const js = join(outDir, '_expo/static/js/web');
  const files = await readdir(js);
  return (await Promise.all(files.map((file) => readFile(join(js, file), 'utf8')))).join('\n');
}

it('carries the merchant settings each web build was made with, one build after another', async () => {
  const origins = ['http://127.0.0.1:11111', 'http://127.0.0.1:27431'];
  const bundles: string[] = [];
  // One after the other on Metro's cache, as a developer builds for two servers; no --clear.
  for (const origin of origins) {
    const outDir = await mkdtemp(join(tmpdir(), 'web-build-'));
    dirs.push(outDir);
    await buildWeb({ origin, account: DEMO_API_ACCOUNT, outDir });
    bundles.push(await bundleOf(outDir));
  }
  expect(origins.map((origin) => bundles.map((bundle) => bundle.includes(origin)))).toEqual([
    [true, false],
    [false, true],
  ]);
}, 240_000);
