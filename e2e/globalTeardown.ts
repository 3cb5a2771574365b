import type { FastifyInstance } from 'fastify';

export default async function globalTeardown() {
  await (globalThis as { demoServer?: FastifyInstance }).demoServer?.close();
}
