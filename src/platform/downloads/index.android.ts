import type { Downloads } from './types';

// Android's web view hands downloads to the system's download manager itself: no file reaches the app.
export const downloads: Downloads = { saveAndShare: async () => {} };
