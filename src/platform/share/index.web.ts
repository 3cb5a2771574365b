import type { ShareSheet } from './types';

/** The browser's own share sheet, where it has one; shop pages in the web target call it themselves. */
export const shareSheet: ShareSheet = {
  async share(data) {
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};
