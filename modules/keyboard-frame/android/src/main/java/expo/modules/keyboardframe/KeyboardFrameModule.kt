package expo.modules.keyboardframe

import android.graphics.Rect
import android.os.Build
import android.view.View
import android.view.ViewTreeObserver
import android.view.WindowInsets
import android.view.WindowManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Tells when the keyboard changes height while it stays up (emoji, number pad, suggestion strip).
 * From Android 11 on React Native's root view sends keyboardDidShow only when the keyboard comes up
 * (ReactRootView.checkForKeyboardEvents); this sends the same frame, worked out the same way, for
 * each height that follows. It reads the insets before each draw, as a change of the insets alone
 * lays nothing out again in an edge-to-edge window.
 */
class KeyboardFrameModule : Module() {
  private var observedView: View? = null
  private var visibleHeight: Int? = null

  private val listener = ViewTreeObserver.OnPreDrawListener {
    readInsets()
    true
  }

  override fun definition() = ModuleDefinition {
    Name("KeyboardFrame")
    Events(EVENT)

    OnStartObserving(EVENT) {
      val activity = appContext.currentActivity ?: return@OnStartObserving
      activity.runOnUiThread {
        if (observedView != null || Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return@runOnUiThread
        val root = activity.window.decorView.rootView
        root.viewTreeObserver.addOnPreDrawListener(listener)
        observedView = root
        visibleHeight = null
      }
    }

    OnStopObserving(EVENT) {
      appContext.currentActivity?.runOnUiThread {
        observedView?.viewTreeObserver?.takeIf { it.isAlive }?.removeOnPreDrawListener(listener)
        observedView = null
      }
    }
  }

  private fun readInsets() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return
    val root = observedView ?: return
    val insets = root.rootWindowInsets ?: return
    if (!insets.isVisible(WindowInsets.Type.ime())) {
      visibleHeight = null
      return
    }
    val height = insets.getInsets(WindowInsets.Type.ime()).bottom -
      insets.getInsets(WindowInsets.Type.systemBars()).bottom
    val previous = visibleHeight
    visibleHeight = height
    // The first height of a keyboard that comes up is React Native's own keyboardDidShow.
    if (previous == null || previous == height) return

    val visibleArea = Rect()
    root.getWindowVisibleDisplayFrame(visibleArea)
    val softInputMode = (root.layoutParams as? WindowManager.LayoutParams)?.softInputMode
    val screenY =
      if (softInputMode == WindowManager.LayoutParams.SOFT_INPUT_ADJUST_NOTHING) visibleArea.bottom - height
      else visibleArea.bottom
    val density = root.resources.displayMetrics.density
    sendEvent(
      EVENT,
      mapOf(
        "endCoordinates" to mapOf(
          "screenY" to screenY / density,
          "screenX" to visibleArea.left / density,
          "width" to visibleArea.width() / density,
          "height" to height / density,
        ),
        "easing" to "keyboard",
        "duration" to 0,
      ),
    )
  }

  companion object {
    private const val EVENT = "keyboardHeightChanged"
  }
}
