/** A server answer for the debug log, with every text that holds one of the secrets hidden. */
export function redacted(result: Record<string, unknown>, secrets: readonly string[]): string {
  const hidden = secrets.filter((secret) => secret !== '');
  return JSON.stringify(result, (_key, value: unknown) =>
    typeof value === 'string' && hidden.some((secret) => value.includes(secret)) ? '[hidden]' : value,
  );
}
