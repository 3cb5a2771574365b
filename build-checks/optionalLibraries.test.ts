import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundle } from '../tools/webBuild';
import { projectCopy } from './project';

const PROJECT_ID = '0b7c9d2e-5f41-4a8b-9c3d-2e1f0a6b8c7d';

const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

/** Every source file of an Android release bundle exported with these settings, by its source map. */
async function bundledSources(env: Record<string, string>, projectDir?: string): Promise<string[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'android-bundle-'));
  dirs.push(outDir);
  await exportBundle({ platform: 'android', outDir, projectDir, env, extraArgs: ['--source-maps'] });
  const js = join(outDir, '_expo/static/js/android');
  const maps = (await readdir(js)).filter((file) => file.endsWith('.map'));
  const sources = await Promise.all(
    maps.map(
      async (file) => (JSON.parse(await readFile(join(js, file), 'utf8')) as { sources: string[] }).sources,
    ),
  );
  // Expo names each source from the project's root, as the development server serves it; a copy's
  // libraries by the path from the copy to the project's own node_modules.
  return sources
    .flat()
    .map((source) => source.replace(/^\//, '').replace(/^(\.\.\/)+.*?(?=node_modules\/)/, ''));
}

const fromLibrary = (name: string) => (source: string) => source.startsWith(`node_modules/${name}/`);

it('leaves expo-updates and the crash reporter out of a bundle built without their settings', async () => {
  // Updates come from the merchant's EAS project, which its app.json names.
  const linked = await projectCopy(
    { expo: { slug: 'example-shop', owner: 'example-merchant', extra: { eas: { projectId: PROJECT_ID } } } },
    true,
  );
  dirs.push(linked);
  const [without, withBoth] = await Promise.all([
    bundledSources({ MERCHANT_UPDATES: '', MERCHANT_SENTRY_DSN: '' }),
    bundledSources(
      { MERCHANT_UPDATES: 'on', MERCHANT_SENTRY_DSN: 'https://public-key@o1.ingest.example/2' },
      linked,
    ),
  ]);
  // The adapters that import them are in both bundles; the libraries only where the settings are.
  for (const adapter of ['src/platform/updates/index.ts', 'src/platform/crashReports/index.ts']) {
    expect(without).toContain(adapter);
    expect(withBoth).toContain(adapter);
  }
  for (const library of ['expo-updates', '@sentry/react-native', '@sentry/core']) {
    expect(without.filter(fromLibrary(library))).toEqual([]);
    expect(withBoth.some(fromLibrary(library))).toBe(true);
  }
}, 600_000);
