import type { LinkOpener } from './types';

/**
 * Whether a link is an absolute address the browser hands on. A browser reads "http:945769|…" or
 * "http:shop.example" against the app's own page, so a web address must spell out its "//" and host.
 */
function isAbsoluteLink(url: string): boolean {
  if (!/^(https?|tel|mailto|sms):/i.test(url)) return false;
  if (!/^https?:/i.test(url)) return true;
  try {
    return /^https?:\/\/[^/\\]/i.test(url) && new URL(url).host !== '';
  } catch {
    return false;
  }
}

export const links: LinkOpener = {
  canOpen: async (url) => isAbsoluteLink(url),
  async open(url) {
    if (!isAbsoluteLink(url)) throw new Error('Not an absolute address');
    window.open(url, '_blank', 'noopener');
  },
};
