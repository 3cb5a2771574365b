import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { failureKind } from './platform/failureKind';
import type { DebugLog } from './platform/types';

/**
 * The fields and operations of one screen, kept apart from drawing so that they can be tested
 * without rendering. The view subscribes and draws again after every `notify()`.
 */
export abstract class ScreenState {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  protected constructor(protected readonly debugLog: DebugLog) {}

  /** Runs once, when the screen is first set up. */
  initState(): void {}

  /** Runs once, when the screen is removed for good. */
  dispose(): void {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.version;

  protected notify(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** Starts an operation without waiting for it; a failure ends it with one line to the debug log. */
  start(name: string, operation: Promise<unknown>): void {
    operation.catch((error: unknown) => this.debugLog.log(`${name} failed (${failureKind(error)})`));
  }
}

/** One state object per mounted screen; the screen draws again whenever it notifies. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
