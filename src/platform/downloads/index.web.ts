import type { Downloads } from './types';

// A browser downloads a file from the shop's frame itself: nothing reaches the app.
export const downloads: Downloads = { saveAndShare: async () => {} };
