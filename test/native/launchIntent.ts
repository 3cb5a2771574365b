/**
 * Stands in for the app's LaunchIntent module (modules/launch-intent, LaunchIntentModule.kt) over the
 * launching intent that React Native 0.88.2's IntentModule.kt reads its initial URL from, flags unread:
 * Android starts an activity from Recents with the intent its task first had,
 * FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY added.
 */
export const nativeLaunchIntent = {
  /** Whether the current activity's intent carries FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY. */
  fromHistory: false,
  launchedFromHistory(): boolean {
    return this.fromHistory;
  },
};
