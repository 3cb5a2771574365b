package expo.modules.appexit

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Ends the app's process at once with the given status; nothing is closed or saved first.
 * BackHandler.exitApp() would only hand the press to the activity, which since Android 12 moves a
 * root activity to the back instead of finishing it, so the process would go on.
 */
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppExit")

    Function("exit") { status: Int ->
      System.exit(status)
    }
  }
}
