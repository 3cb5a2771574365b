import type { FastifyReply } from 'fastify';

/** What the test controls can make one path do instead of answering normally. */
export interface Fault {
  /** Answer with this status, body and content type. */
  status?: number;
  body?: string;
  /** The body as base64, for bytes that are not UTF-8. */
  bodyBase64?: string;
  contentType?: string;
  /** Send this `Location` header (with a redirect status). */
  location?: string;
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up. */
  noAnswer?: boolean;
  /** Send the head and part of the body, then cut the connection. */
  reset?: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Carries out a fault. Resolves to false when the path should answer normally after the delay. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.noAnswer) {
    reply.hijack();
    return true;
  }
  if (fault.reset) {
    reply.hijack();
    const socket = reply.raw.socket;
    socket?.write(
      'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"result":{"Mess',
    );
    setTimeout(() => socket?.destroy(), 50);
    return true;
  }
  const body = fault.bodyBase64 !== undefined ? Buffer.from(fault.bodyBase64, 'base64') : fault.body;
  if (fault.status === undefined && body === undefined && fault.contentType === undefined) return false;
  reply.code(fault.status ?? 200);
  if (fault.contentType !== undefined) reply.header('content-type', fault.contentType);
  if (fault.location !== undefined) reply.header('location', fault.location);
  await reply.send(body ?? '');
  return true;
}
