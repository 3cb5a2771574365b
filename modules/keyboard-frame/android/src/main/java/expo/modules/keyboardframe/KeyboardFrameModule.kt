package expo.modules.keyboardframe

import android.graphics.Rect
import android.os.Build
import android.os.Handler
import android.os.Looper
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
 * each height that follows. It reads the insets before each draw rather than after each layout: a
 * change of the insets alone need not lay anything out again in an edge-to-edge window.
 */
class KeyboardFrameModule : Module() {
  // All of the state below is read and written on the main thread only.
  private val main = Handler(Looper.getMainLooper())
  private var observing = false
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
      main.post {
        observing = true
        attach()
      }
    }

    OnStopObserving(EVENT) {
      main.post {
        observing = false
        detach()
      }
    }

    // JavaScript may start listening before the activity is there, and an activity may be made anew.
    OnActivityEntersForeground {
      main.post { if (observing) attach() }
    }

    OnActivityDestroys {
      main.post { detach() }
    }
  }

  private fun attach() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return
    val root = appContext.currentActivity?.window?.decorView?.rootView ?: return
    if (observedView === root) return
    detach()
    root.viewTreeObserver.addOnPreDrawListener(listener)
    observedView = root
    visibleHeight = null
  }

  private fun detach() {
    observedView?.viewTreeObserver?.takeIf { it.isAlive }?.removeOnPreDrawListener(listener)
    observedView = null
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
