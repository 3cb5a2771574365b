import { requireNativeModule } from 'expo-modules-core';

/** Ends the app's process at once with the given exit status. */
export function exitProcess(status: number): void {
  requireNativeModule<{ exit(status: number): void }>('AppExit').exit(status);
}
