import type { MoveFocus } from './types';

/**
 * Moves the page's focus to an element that has just been drawn: the keyboard goes on from there,
 * and a screen reader reads it out. The move is done at once: nothing is left to call off.
 */
export const moveFocus: MoveFocus = (target) => {
  target?.focus();
  return () => {};
};
