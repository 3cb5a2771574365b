/** Where a navigation of the page goes: into the view, to the app the platform picks, or nowhere. */
export type NavigationOutcome = { go: 'inside' } | { go: 'outside' } | { go: 'nowhere'; reason: string };

export interface PageNavigation {
  url: string;
  /**
   * Whether the navigation replaces the page itself, as the native view says: the frame it loads in,
   * not the frame that started it (iOS compares the request with its main document in RNCWebViewImpl.m;
   * Android's `isForMainFrame`, with the app's patch of RNCWebViewClient.java). Absent counts as the page.
   */
  isTopFrame?: boolean;
}

const LOCAL = /^(data|about):/i;

/** The scheme, host and port of a web address; undefined for any other. */
export function originOf(address: string): string | undefined {
  if (!/^https?:/i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The app's rule for the page's navigations. Only the shop's own pages take the page's place: a page of
 * another site, which a frame inside a shop page could send the page to as easily as the page itself,
 * opens outside as a new window of another site does. A frame never hands an address to another app,
 * and no navigation reaches an address the app keeps to itself (`refusal` gives the reason).
 */
export function pageNavigation(
  { url, isTopFrame }: PageNavigation,
  shopOrigin: string | undefined,
  refusal: (url: string) => string | undefined,
): NavigationOutcome {
  const reason = refusal(url);
  if (reason) return { go: 'nowhere', reason };
  const origin = originOf(url);
  if (isTopFrame === false) {
    return origin || LOCAL.test(url)
      ? { go: 'inside' }
      : { go: 'nowhere', reason: "a frame's link to an app" };
  }
  if (LOCAL.test(url) || (origin !== undefined && origin === shopOrigin)) return { go: 'inside' };
  return { go: 'outside' };
}

/**
 * Whether a page bridge message came through the web-message listener, which names the sending
 * frame's origin alone (RNCWebView.java, createRNCWebViewBridge). A web view without that feature
 * falls back to a JavaScript interface present in every frame that names the page's full address
 * instead, whichever frame sent it: such a message cannot be told from a foreign frame's.
 */
export function namesSendingFrame(reportedAddress: string): boolean {
  return originOf(reportedAddress) === reportedAddress;
}
