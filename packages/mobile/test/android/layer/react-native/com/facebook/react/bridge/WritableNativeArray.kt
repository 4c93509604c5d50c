// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

import com.facebook.proguard.annotations.DoNotStrip

@DoNotStrip
public class WritableNativeArray : ReadableNativeArray(), WritableArray {
  external override fun pushNull()

  external override fun pushBoolean(value: Boolean)

  external override fun pushDouble(value: Double)

  external override fun pushInt(value: Int)

  external override fun pushLong(value: Long)

  external override fun pushString(value: String?)

  override fun pushArray(array: ReadableArray?) {}

  override fun pushMap(map: ReadableMap?) {}
}
