const HIDDEN = JSON.stringify('[hidden]');

/**
 * A value (a server answer, a push message) as compact JSON for the debug log, with every key and
 * every value that holds one of the secrets hidden, whatever its type: a password of digits comes
 * back as a JSON number as easily as a text, and a secret can stand as a key.
 */
export function redacted(value: unknown, secrets: readonly string[]): string {
  const hidden = secrets.filter((secret) => secret !== '');
  const holdsSecret = (text: string) => hidden.some((secret) => text.includes(secret));
  // A server that reads a password of digits as a number sends "00420042" back as 420042, and a long
  // one rounded: a number is also judged by its value.
  const isSecretNumber = (item: unknown) =>
    typeof item === 'number' && hidden.some((secret) => secret.trim() !== '' && Number(secret) === item);
  const text = (item: unknown): string | undefined => {
    if (Array.isArray(item)) return `[${item.map((entry) => text(entry) ?? 'null').join(',')}]`;
    if (typeof item === 'object' && item !== null) {
      const members = Object.entries(item).flatMap(([key, entry]) => {
        const shown = text(entry);
        return shown === undefined ? [] : [`${holdsSecret(key) ? HIDDEN : JSON.stringify(key)}:${shown}`];
      });
      return `{${members.join(',')}}`;
    }
    // What JSON leaves out (undefined, functions) stays out; every other value is judged by its text.
    const shown = JSON.stringify(item) as string | undefined;
    const secret = item !== null && (holdsSecret(String(item)) || isSecretNumber(item));
    return shown !== undefined && secret ? HIDDEN : shown;
  };
  return text(value) ?? 'undefined';
}
