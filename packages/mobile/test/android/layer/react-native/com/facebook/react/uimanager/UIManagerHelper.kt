// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.uimanager

import android.content.Context
import android.content.ContextWrapper
import android.view.View
import androidx.core.view.ViewCompat
import com.facebook.react.bridge.CatalystInstance
import com.facebook.react.bridge.ReactContext
import com.facebook.react.common.build.ReactBuildConfig
import com.facebook.react.uimanager.events.EventDispatcher

public object UIManagerHelper {
  @JvmStatic
  public fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? = throw UnsupportedOperationException()

  @JvmStatic
  public fun getSurfaceId(view: View): Int = throw UnsupportedOperationException()

  @JvmStatic
  public fun getSurfaceId(context: Context?): Int = throw UnsupportedOperationException()
}
