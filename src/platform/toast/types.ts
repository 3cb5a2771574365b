import type { ReactNode } from 'react';

/** A short message at the bottom of the screen. */
export interface Toast {
  show(text: string): void;
}

/** Where the toast is drawn, where the platform does not draw it itself. */
export type ToastHostComponent = () => ReactNode;
