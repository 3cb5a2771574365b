import { requireNativeModule } from 'expo-modules-core';

/** Ends the app's process at once with the given exit status. */
export default requireNativeModule<{ exit(status: number): void }>('AppExit');
