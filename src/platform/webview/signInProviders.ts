/**
 * The identity providers whose sign-in pages refuse or misbehave in an embedded web view (Google
 * answers "Error 403: disallowed_useragent"): their pages open in the system's sign-in session. A
 * provider's page is named by its host and, where the host serves much else, by its paths.
 */
export const SIGN_IN_PROVIDERS: readonly { name: string; hosts: readonly string[]; paths?: RegExp }[] = [
  { name: 'Google', hosts: ['accounts.google.com'] },
  { name: 'Apple', hosts: ['appleid.apple.com'] },
  {
    name: 'Facebook',
    hosts: ['www.facebook.com', 'm.facebook.com'],
    // The OAuth dialog, also under a Graph API version (/v19.0/dialog/oauth), and the login page.
    paths: /^\/(v\d+(\.\d+)?\/)?dialog\/|^\/login(\.php)?(\/|$)/,
  },
];

/**
 * Whether a top-level page going to `address` leaves for an identity provider's sign-in page: an
 * https address on the default port of a listed provider's host and paths, or of a host the merchant
 * added (every path of it). Hosts are compared whole, as the parser reads them.
 */
export function isSignInPage(address: string, merchantHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '')
    return false;
  // An answer the provider posts back reaches no app (neither platform hands a POST to one): such a
  // sign-in stays in the web view, as before.
  if (answersByPost(url)) return false;
  if (merchantHosts.includes(url.hostname)) return true;
  return SIGN_IN_PROVIDERS.some(
    ({ hosts, paths }) => hosts.includes(url.hostname) && (!paths || paths.test(url.pathname)),
  );
}

/** OAuth's `response_mode=form_post`, and Google's sign-in button in its redirect mode, which posts to `login_uri`. */
function answersByPost(url: URL): boolean {
  const mode = url.searchParams.get('response_mode') ?? url.searchParams.get('ux_mode');
  return mode === 'form_post' || (mode === 'redirect' && url.searchParams.has('login_uri'));
}

/**
 * The shop's address a provider sends the shopper back to: the request's `redirect_uri` when it is a
 * page of the shop, otherwise the shop's origin (a return through another site ends there later).
 */
export function signInReturnOf(address: string, shopOrigin: string): string {
  try {
    const back = new URL(new URL(address).searchParams.get('redirect_uri') ?? '');
    if (back.origin === shopOrigin) return `${back.origin}${back.pathname}`;
  } catch {
    // No return address of its own.
  }
  return shopOrigin;
}
