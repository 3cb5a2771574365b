import type { Downloads } from './types';

// Android's web view hands downloads to the system's download manager itself, and a browser downloads
// from its frame: neither hands a file to the app.
export const downloads: Downloads = { saveAndShare: async () => {} };
