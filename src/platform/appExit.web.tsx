import { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ProcessExit } from './types';

let closed = false;
const listeners = new Set<() => void>();

// A page cannot end its process: the app gives way to an empty view, as if it had been closed.
export const processExit: ProcessExit = {
  exit() {
    closed = true;
    listeners.forEach((listener) => listener());
  },
};

export function AppExitGate({ children }: { children: ReactNode }) {
  const isClosed = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => closed,
  );
  return isClosed ? <View style={{ flex: 1, backgroundColor: 'black' }} aria-label="The app has closed" /> : children;
}
