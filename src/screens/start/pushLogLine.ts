import type { PushMessage } from '../../platform/push/types';
import { secretFinder } from '../../server/redact';

/** What stands for each value of a message in its log line, and for a key that holds a secret. */
const VALUE = '…';
const HIDDEN = '[hidden]';

/**
 * A push message as its log line shows it: its message id and its keys, never the words it carries.
 * A merchant may put a one-time password in a text or an auto-login address in the data, and the app
 * may not know either yet (the message can come before the server's answer, or after a restart): so
 * every run of digits in a key is hidden too, and a key that holds a known secret is hidden whole.
 */
export function pushLogLine(message: PushMessage, secrets: readonly string[]): string {
  const holdsSecret = secretFinder(secrets);
  const shapeOf = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(shapeOf);
    if (typeof value !== 'object' || value === null) return VALUE;
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [
        holdsSecret(key) ? HIDDEN : key.replace(/[0-9]+/gu, '#'),
        shapeOf(entry),
      ]),
    );
  };
  const shape = shapeOf(message) as Record<string, unknown>;
  const { messageId } = message as { messageId?: unknown };
  if (typeof messageId === 'string') shape.messageId = holdsSecret(messageId) ? HIDDEN : messageId;
  return JSON.stringify(shape);
}
