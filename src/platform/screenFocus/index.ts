import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Moves the screen reader's focus (TalkBack, VoiceOver) to an element that has just been drawn: the
 * reader reads it out, and a finger or swipe goes on from there. The keyboard stays down.
 */
export function moveFocus(target: HostInstance | HTMLElement | null): void {
  // A phone draws no page elements: what it is given is always one of its own views.
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}
