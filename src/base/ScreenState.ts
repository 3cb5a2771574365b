import { useEffect, useState } from 'react';

import type { DebugLog } from '../contracts';
import { failureKind } from '../platform/failureKind';
import { Observable, useObservable } from '../platform/Observable';

/**
 * The fields and operations of one screen, kept apart from drawing so that they can be tested
 * without rendering. The view draws again after every `notify()`.
 */
export abstract class ScreenState {
  readonly changes = new Observable(0);

  protected constructor(protected readonly debugLog: DebugLog) {}

  /** Runs once, when the screen is first set up. */
  initState(): void {}

  /** Runs once, when the screen is removed for good. */
  dispose(): void {}

  protected notify(): void {
    this.changes.set(this.changes.get() + 1);
  }

  /** Starts an operation without waiting for it; a failure ends it with one line to the debug log. */
  start(name: string, operation: Promise<unknown>): void {
    operation.catch((error: unknown) => this.debugLog.log(`${name} failed (${failureKind(error)})`));
  }
}

/** One state object per mounted screen; the screen draws again whenever it notifies. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useObservable(state.changes);
  // Once the screen's first drawing is committed: what initState changes is drawn after it, so the
  // screen shows without waiting for a second drawing.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
