/** The first path segment of the shop's entry that logs a customer in. */
const AUTO_LOGIN_SEGMENT = 'autologin';

/** Percent-decodes byte by byte until nothing changes: a server may decode again what the app read as text. */
function percentDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < 4; round++) {
    const next = current.replace(/%([0-9a-f]{2})/giu, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === current) break;
    current = next;
  }
  return current;
}

/**
 * The segments of a path as a server may read it: percent-decoded, in lower case, backslashes and
 * repeated slashes taken as one "/", parameters after ";" dropped, and "." and ".." resolved.
 */
function segmentsOf(path: string): string[] {
  const segments: string[] = [];
  for (const raw of percentDecoded(path)
    .toLowerCase()
    .split(/[/\\]+/u)) {
    const segment = raw.split(';')[0].trim();
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments;
}

/**
 * Whether an address would reach the shop's auto-login entry. The app forms every such address
 * itself: one that comes from outside (a link, a push message, a page's new window) could sign the
 * shopper into someone else's account.
 */
export function isAutoLoginAddress(address: string): boolean {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return false;
  }
  return segmentsOf(path).includes(AUTO_LOGIN_SEGMENT);
}

/**
 * Whether a text holds an auto-login address in any form a log line could carry it: escaped as JSON
 * writes it ("\/autologin\/"), in any case, or percent-encoded.
 */
export function mentionsAutoLoginAddress(text: string): boolean {
  const unescaped = percentDecoded(text.replace(/\\u002f/giu, '/')).toLowerCase();
  return unescaped.replace(/[\\/]+/gu, '/').includes(`/${AUTO_LOGIN_SEGMENT}`);
}
