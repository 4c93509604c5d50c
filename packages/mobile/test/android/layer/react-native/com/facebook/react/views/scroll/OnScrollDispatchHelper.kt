// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.views.scroll

import android.os.SystemClock

public class OnScrollDispatchHelper {
  public var xFlingVelocity: Float = 0f
    private set

  public var yFlingVelocity: Float = 0f
    private set

  public fun onScrollChanged(x: Int, y: Int): Boolean = throw UnsupportedOperationException()
}
