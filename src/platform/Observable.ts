import { useEffect, useState } from 'react';

/** A value that views draw from: every change is announced to each subscriber. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(next: T): void {
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * The observable's value, drawn again after every change. Changes reach React as ordinary state
 * updates, which it batches into one drawing of its own, rather than drawing at once inside the task
 * that made the change.
 */
export function useObservable<T>(observable: Observable<T>): T {
  const value = observable.get();
  const [, setDrawn] = useState(value);
  useEffect(() => {
    const draw = () => setDrawn(observable.get());
    const unsubscribe = observable.subscribe(draw);
    // A change made between the drawing and the subscription is drawn too.
    draw();
    return unsubscribe;
  }, [observable]);
  return value;
}
