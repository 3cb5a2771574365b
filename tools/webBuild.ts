import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');

/** Runs `expo export` for one platform of an Expo project. */
export function exportBundle(options: {
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  projectDir?: string;
  env?: Record<string, string>;
  extraArgs?: string[];
}): Promise<void> {
  // No --clear: the merchant settings are part of Metro's cache key (metro.config.js).
  const args = [
    'expo',
    'export',
    '--platform',
    options.platform,
    '--output-dir',
    options.outDir,
    ...(options.extraArgs ?? []),
  ];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: options.projectDir ?? PROJECT_ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/** Builds the app's web bundle for a merchant server origin and API account. */
export function buildWeb(options: {
  origin: string;
  account: { userName: string; password: string };
  outDir: string;
  requestTimeoutMs?: number;
  projectDir?: string;
}): Promise<void> {
  return exportBundle({
    platform: 'web',
    outDir: options.outDir,
    projectDir: options.projectDir,
    env: {
      MERCHANT_SERVER_ORIGIN: options.origin,
      MERCHANT_API_USERNAME: options.account.userName,
      MERCHANT_API_PASSWORD: options.account.password,
      ...(options.requestTimeoutMs ? { MERCHANT_REQUEST_TIMEOUT_MS: String(options.requestTimeoutMs) } : {}),
    },
  });
}
