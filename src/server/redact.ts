import { mentionsAutoLoginAddress } from './autoLoginPath';

const HIDDEN = JSON.stringify('[hidden]');

/** A secret of digits as a server that read it as a number writes it back: "00420042" as 420042. */
const numberTextOf = (secret: string) => (/^[0-9]+$/u.test(secret) ? String(Number(secret)) : secret);

/** Whether a text holds one of the secrets, in any form the log could get it in, or an auto-login address. */
export function secretFinder(secrets: readonly string[]): (text: string) => boolean {
  const forms = [
    ...new Set(secrets.filter((secret) => secret !== '').flatMap((secret) => [secret, numberTextOf(secret)])),
  ];
  return (text) => forms.some((secret) => text.includes(secret)) || mentionsAutoLoginAddress(text);
}

/**
 * A value (a server answer, a push message) as compact JSON for the debug log, with every key and
 * every value that holds one of the secrets or an auto-login address hidden, whatever its type: a
 * password of digits comes back as a JSON number as easily as a text (also inside a sentence), an
 * address in any case or encoding, and a secret can stand as a key.
 */
export function redacted(value: unknown, secrets: readonly string[]): string {
  const hidden = secrets.filter((secret) => secret !== '');
  const holdsSecret = secretFinder(secrets);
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
