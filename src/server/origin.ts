// Addresses are read with the WHATWG URL parser: Node's and the browser's own, and on the phone the one
// Expo installs in place of React Native's (which reads an origin with a regular expression).

/** The origin of a page's address, for http and https pages; undefined for any other page. */
export function originOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

/**
 * The origin that a configured server origin names, when it is one: an absolute http or https
 * address of a host, with a port at most, written out in full. Anything the parser would have to
 * repair or read otherwise ("https:shop.example", user info, a path) names none.
 */
export function serverOriginOf(value: string): string | undefined {
  if (!/^https?:\/\/[^/?#\\@\s]+\/?$/i.test(value)) return undefined;
  return originOf(value);
}
