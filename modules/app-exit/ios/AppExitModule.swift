import Darwin
import ExpoModulesCore

/// Ends the app's process at once with the given status; nothing is closed or saved first.
public final class AppExitModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AppExit")

    Function("exit") { (status: Int) -> Void in
      Darwin.exit(Int32(truncatingIfNeeded: status))
    }
  }
}
