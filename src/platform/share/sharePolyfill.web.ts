import type { SharePolyfill } from './types';

/** A page in the browser's frame has the browser's own `navigator.share`, or none: nothing is added. */
export const webSharePolyfill: SharePolyfill = () => undefined;
