import type { ReactNode } from 'react';

import { exitProcess } from '../../modules/app-exit';
import type { ProcessExit } from './types';

export const processExit: ProcessExit = { exit: exitProcess };

/** A phone ends the process; nothing to draw. */
export function AppExitGate({ children }: { children: ReactNode }) {
  return children;
}
