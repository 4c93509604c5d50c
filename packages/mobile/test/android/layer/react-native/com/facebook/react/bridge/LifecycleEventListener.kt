// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

import android.app.Activity

public interface LifecycleEventListener {
  public fun onHostResume()

  public fun onHostPause()

  public fun onHostDestroy()
}
