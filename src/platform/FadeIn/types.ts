import type { ReactNode } from 'react';

/** Wraps each screen; a new screen (`fade`) fades in over one second. */
export type FadeInComponent = (props: { fade: boolean; children: ReactNode }) => ReactNode;
