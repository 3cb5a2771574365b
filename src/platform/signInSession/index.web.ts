import type { SignInSession } from './types';

/** A browser has no sign-in session for a frame: the web target shows providers' pages as they allow. */
export const signInSession: SignInSession = {
  canOpen: () => false,
  open: async () => ({ kind: 'closed' }),
};
