import type { LinkOpener } from './types';

export const links: LinkOpener = {
  canOpen: async (url) => /^(https?|tel|mailto|sms):/i.test(url),
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
