import type { IncomingLinks } from './types';

/** The query parameter of the app's own address that names a shop address to open. */
const LINK_PARAMETER = 'link';

// A browser opens an address in a page of its own, so the app hears an address only as it starts:
// its own address with the shop address in `link`, for example /?link=https%3A%2F%2Fshop.example%2Forders%2F7.
export const incomingLinks: IncomingLinks = {
  async initial() {
    const page = new URL(window.location.href);
    const link = page.searchParams.get(LINK_PARAMETER);
    if (link === null) return undefined;
    // Taken once: a reload of the app starts it without the link.
    page.searchParams.delete(LINK_PARAMETER);
    window.history.replaceState(window.history.state, '', page.href);
    return link;
  },
  subscribe: () => ({ remove() {} }),
};
