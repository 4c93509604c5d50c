// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionAwareActivity.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.modules.core

import android.app.Activity

public interface PermissionAwareActivity {
  public fun requestPermissions(
      permissions: Array<String>,
      requestCode: Int,
      listener: PermissionListener?,
  )
}
