/**
 * The schemes whose links are checked before they are opened: the ones the build lets the app ask
 * about (LINK_SCHEMES in app.config.ts: iOS's LSApplicationQueriesSchemes, Android's `<queries>`).
 * The phone answers `canOpenURL` for no other scheme, so those links are opened directly and the
 * opening says whether an app took them.
 */
export const isCheckedLink = (url: string): boolean => /^(https?|tel|mailto|sms):/i.test(url);

/** What an Android `intent:` address asks for. */
interface IntentAddress {
  /** The address for the app, `scheme:` and the part before `#Intent`; none without a scheme. */
  target?: string;
  /** The app that should take it. */
  package?: string;
  /** A web page to show when no app takes it. */
  fallback?: string;
}

/**
 * Reads an address of the form `intent://host/path#Intent;scheme=…;package=…;S.browser_fallback_url=…;end`
 * (Android's Intent.toUri, as shops and browsers write it); undefined when it is none. Only a web
 * address counts as a fallback.
 */
export function parseIntentAddress(address: string): IntentAddress | undefined {
  const match = /^intent:([^#]*)#Intent;(.*);end;?$/is.exec(address);
  if (!match) return undefined;
  const [, body, fields] = match;
  const values = new Map<string, string>();
  for (const field of fields.split(';')) {
    const equals = field.indexOf('=');
    if (equals <= 0) continue;
    try {
      values.set(field.slice(0, equals), decodeURIComponent(field.slice(equals + 1)));
    } catch {
      return undefined;
    }
  }
  const scheme = values.get('scheme');
  const fallback = values.get('S.browser_fallback_url');
  return {
    target: scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? `${scheme}:${body}` : undefined,
    package: values.get('package') || undefined,
    fallback: fallback && /^https?:\/\//i.test(fallback) ? fallback : undefined,
  };
}
