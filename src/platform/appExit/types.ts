import type { ReactNode } from 'react';

export interface ProcessExit {
  exit(status: number): void;
}

/** Wraps the whole app: what is left on view once the process has been asked to end. */
export type AppExitGateComponent = (props: { children: ReactNode }) => ReactNode;
