// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/UiThreadUtil.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

import android.os.Handler
import android.os.Looper
import com.facebook.react.common.build.ReactBuildConfig

public object UiThreadUtil {
  @JvmStatic
  public fun runOnUiThread(runnable: Runnable): Boolean = throw UnsupportedOperationException()

  @JvmStatic
  public fun runOnUiThread(runnable: Runnable, delayInMs: Long): Boolean = throw UnsupportedOperationException()
}
