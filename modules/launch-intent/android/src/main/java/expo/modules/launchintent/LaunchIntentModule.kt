package expo.modules.launchintent

import android.content.Intent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Tells whether the activity was started again from Recents. Android then hands it the intent that
 * first launched its task, link and all, with FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY added; React
 * Native's getInitialURL (IntentModule.kt) reads the link without looking at the flags.
 */
class LaunchIntentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LaunchIntent")

    Function("launchedFromHistory") {
      val flags = appContext.currentActivity?.intent?.flags ?: 0
      (flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0
    }
  }
}
