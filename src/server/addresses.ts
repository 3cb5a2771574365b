// What a path segment may hold as it stands (RFC 3986 pchar): letters, digits, -._~ !$&'()*+,;= : @.
const NOT_PCHAR = /[^A-Za-z0-9\-._~!$&'()*+,;=:@]/gu;

/**
 * Percent-encodes only what a path segment cannot hold, so every value that formed a working
 * address before still forms the same one, and "/", "?" or "#" can no longer split it.
 */
export function pathSegment(value: string): string {
  return value.replace(NOT_PCHAR, (char) => {
    try {
      return encodeURIComponent(char);
    } catch {
      return '%EF%BF%BD'; // a lone surrogate: the UTF-8 of U+FFFD
    }
  });
}

export interface AutoLoginValues {
  merchantId: string;
  custId: string;
  mobileNo: string;
  password: string;
}

/**
 * The first of the values that URL parsing would take for a step of the path ("." or "..", also as
 * "%2E"), which drops or merges segments so that the server reads the password in another place.
 */
export function dotSegmentIn(v: AutoLoginValues): keyof AutoLoginValues | undefined {
  return (Object.keys(v) as (keyof AutoLoginValues)[]).find((key) => v[key] === '.' || v[key] === '..');
}

/**
 * The shop's entry that logs the customer in, for values that hold no dot segment (`dotSegmentIn`). It
 * carries the password: never log it.
 */
export function autoLoginAddress(origin: string, v: AutoLoginValues): string {
  return `${origin}/autologin/${[v.merchantId, '1', v.custId, v.mobileNo, v.password].map(pathSegment).join('/')}`;
}

export function registrationAddress(origin: string, merchantId: string): string {
  return `${origin}/appcustomerregister/${pathSegment(merchantId)}/1`;
}
