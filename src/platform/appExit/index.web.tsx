import { View } from 'react-native';

import { Observable, useObservable } from '../Observable';
import type { AppExitGateComponent, ProcessExit } from './types';

const closed = new Observable(false);

// A page cannot end its process: the app gives way to an empty view, as if it had been closed.
export const processExit: ProcessExit = { exit: () => closed.set(true) };

export const AppExitGate: AppExitGateComponent = ({ children }) => {
  return useObservable(closed) ? (
    <View style={{ flex: 1, backgroundColor: 'black' }} aria-label="The app has closed" />
  ) : (
    children
  );
};
