import { requireNativeModule } from 'expo-modules-core';

/** Whether the activity was started again from Recents, with the intent its task first had (Android). */
export function launchedFromHistory(): boolean {
  return requireNativeModule<{ launchedFromHistory(): boolean }>('LaunchIntent').launchedFromHistory();
}
