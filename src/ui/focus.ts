import { type RefObject, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocus } from '../platform/screenFocus';

type Target = RefObject<HostInstance | HTMLElement | null>;

/** The element takes the focus once, when it is first drawn: a new screen's title, say. */
export function useFocusOnOpen(target: Target): void {
  useEffect(() => moveFocus(target.current), [target]);
}

/**
 * The element takes the focus each time `step` changes to a new value after the first; `undefined`
 * while there is nothing to focus (a form under its spinner).
 */
export function useFocusOnStep(target: Target, step: string | undefined): void {
  const last = useRef(step);
  useEffect(() => {
    const moved = step !== undefined && step !== last.current;
    last.current = step;
    if (moved) return moveFocus(target.current);
  }, [step, target]);
}
