import { execFile } from 'node:child_process';
import { cp, mkdtemp, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

export const ROOT = resolve(__dirname, '..');
export const run = promisify(execFile);

/** What Expo reads of the project to make its config and native projects. */
const CONFIG_FILES = [
  'app.config.ts',
  'app.json',
  'package.json',
  'index.ts',
  'assets',
  'modules',
  'react-native.config.js',
  'demo-server/demoValues.json',
];

/** What Metro reads besides, to bundle the app. */
const SOURCES = ['src', 'tools', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];

/**
 * A copy of the project's configuration in a temporary folder, with its sources too where it is to be
 * bundled; `appJson` stands for a merchant's app.json.
 */
export async function projectCopy(appJson?: object, withSources = false): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'project-'));
  for (const entry of withSources ? [...CONFIG_FILES, ...SOURCES] : CONFIG_FILES) {
    await cp(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  if (appJson) await writeFile(join(dir, 'app.json'), JSON.stringify(appJson));
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

export interface ConfigRead {
  config?: Record<string, unknown>;
  error?: string;
}

/** The config as `expo config --json` prints it in `dir` under exactly `env`, or the message it stops with. */
export async function expoConfig(
  dir: string,
  env: Record<string, string | undefined>,
  type?: 'public' | 'introspect',
): Promise<ConfigRead> {
  try {
    const { stdout } = await run('npx', ['expo', 'config', '--json', ...(type ? ['--type', type] : [])], {
      cwd: dir,
      // Exactly these variables: the child has no NODE_ENV unless the read gives one.
      env: env as NodeJS.ProcessEnv,
      maxBuffer: 16 * 1024 * 1024,
    });
    return { config: JSON.parse(stdout) };
  } catch (error) {
    return { error: String((error as { stderr?: string }).stderr ?? error) };
  }
}
