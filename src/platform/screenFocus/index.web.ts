import type { MoveFocus } from './types';

/**
 * Moves the page's focus to an element that has just been drawn: the keyboard goes on from there,
 * and a screen reader reads it out. The move comes once the page has drawn its next frame: a focus
 * needs the page's layout, which it would otherwise force before the screen's first frame. Gives what
 * calls a move still waiting off.
 */
export const moveFocus: MoveFocus = (target) => {
  if (!target) return () => {};
  let move: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    move = setTimeout(() => target.focus(), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(move);
  };
};
