import type { FastifyInstance } from 'fastify';

import type { LoggedRequest } from '../demo-server/server';
import { scanLogLines, secretsOf } from './secretScan';

/** Stops the demo server, then fails the run if any debug-log line of any test holds a secret. */
export default async function globalTeardown() {
  const server = (globalThis as { demoServer?: FastifyInstance }).demoServer;
  if (!server) return;
  const history = (await (await fetch(`${process.env.E2E_ORIGIN}/__test/history`)).json()) as LoggedRequest[];
  await server.close();
  const secrets = secretsOf(history);
  const { lines, leaks } = scanLogLines(secrets);
  if (leaks.length > 0) throw new Error(`The debug log leaked secrets:\n${leaks.join('\n')}`);
  console.log(
    `Secret scan: ${lines} console lines against ${secrets.length} secrets, ` +
      'no password, OTP or auto-login address among them.',
  );
}
