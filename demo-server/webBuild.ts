import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');

/** Builds the app's web bundle for a merchant server origin and API account. */
export function buildWeb(options: {
  origin: string;
  account: { userName: string; password: string };
  outDir: string;
  requestTimeoutMs?: number;
}): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    MERCHANT_SERVER_ORIGIN: options.origin,
    MERCHANT_API_USERNAME: options.account.userName,
    MERCHANT_API_PASSWORD: options.account.password,
    ...(options.requestTimeoutMs ? { MERCHANT_REQUEST_TIMEOUT_MS: String(options.requestTimeoutMs) } : {}),
  };
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir, '--clear'], {
      cwd: PROJECT_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The web build failed (exit ${code}):\n${output.slice(-4000)}`)),
    );
  });
}
