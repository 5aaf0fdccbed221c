package com.app_mobile.keyboard

import android.view.WindowManager
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.UiThreadUtil

/** Switches how the window makes room for the soft keyboard: panning (the default) or resizing. */
class KeyboardAdjustModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName(): String = "VelmorNativeAndroidKeyboardAdjust"

  @ReactMethod
  fun setAdjustPan() = setSoftInputMode(WindowManager.LayoutParams.SOFT_INPUT_ADJUST_PAN)

  @ReactMethod
  fun setAdjustResize() = setSoftInputMode(WindowManager.LayoutParams.SOFT_INPUT_ADJUST_RESIZE)

  private fun setSoftInputMode(mode: Int) {
    val activity = reactApplicationContext.currentActivity ?: return
    UiThreadUtil.runOnUiThread { activity.window.setSoftInputMode(mode) }
  }
}
