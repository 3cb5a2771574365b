import type { ReactNode } from 'react';

import { FadeIn } from './FadeIn';
import { Observable, useObservable } from './Observable';
import type { ScreenNavigator } from './types';

/** A stack that only ever holds one screen: each new one takes the old one's place. */
export class ScreenStack<Route> implements ScreenNavigator<Route> {
  readonly current: Observable<{ route: Route; key: number }>;

  constructor(first: Route) {
    this.current = new Observable({ route: first, key: 0 });
  }

  replace(route: Route): void {
    this.current.set({ route, key: this.current.get().key + 1 });
  }
}

/** Draws the current screen; every screen but the first fades in over one second. */
export function ScreenHost<Route>({
  stack,
  render,
}: {
  stack: ScreenStack<Route>;
  render: (route: Route) => ReactNode;
}) {
  const entry = useObservable(stack.current);
  return (
    <FadeIn key={entry.key} fade={entry.key > 0}>
      {render(entry.route)}
    </FadeIn>
  );
}
