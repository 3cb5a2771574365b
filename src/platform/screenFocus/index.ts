import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { MoveFocus } from './types';

// A new screen fades in from opacity 0, at which VoiceOver and TalkBack may take its views for hidden;
// a tenth of a second in, the screen is on view.
const ON_VIEW_MS = 100;

/**
 * Moves the screen reader's focus (TalkBack, VoiceOver) to an element that has just been drawn: the
 * reader reads it out, and a finger or swipe goes on from there. The keyboard stays down. Gives what
 * calls the move off, for an element that goes before the move.
 */
export const moveFocus: MoveFocus = (target) => {
  if (!target) return () => {};
  // A phone draws no page elements: what it is given is always one of its own views.
  const timer = setTimeout(
    () => AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus'),
    ON_VIEW_MS,
  );
  return () => clearTimeout(timer);
};
