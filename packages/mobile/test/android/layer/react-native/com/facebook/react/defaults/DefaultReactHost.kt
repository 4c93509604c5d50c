// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultReactHost.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.defaults

import android.content.Context
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage
import com.facebook.react.bridge.ReactContext
import com.facebook.react.common.build.ReactBuildConfig
import java.lang.Exception

public object DefaultReactHost {
  @JvmStatic
  public fun getDefaultReactHost(
      context: Context,
      packageList: List<ReactPackage>,
      jsMainModulePath: String = "index",
      jsBundleAssetPath: String = "index.android.bundle",
      jsBundleFilePath: String? = null,
      useDevSupport: Boolean = throw UnsupportedOperationException(),
      exceptionHandler: (Exception) -> Unit = throw UnsupportedOperationException(),
  ): ReactHost = throw UnsupportedOperationException()
}
