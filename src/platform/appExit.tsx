import type { ReactNode } from 'react';

import AppExit from '../../modules/app-exit';
import type { ProcessExit } from './types';

export const processExit: ProcessExit = { exit: (status) => AppExit.exit(status) };

/** A phone ends the process; nothing to draw. */
export function AppExitGate({ children }: { children: ReactNode }) {
  return children;
}
