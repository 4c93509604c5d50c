// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeMap.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

import android.annotation.SuppressLint

public open class ReadableNativeMap protected constructor() : ReadableMap {
  override fun hasKey(name: String): Boolean = throw UnsupportedOperationException()

  override fun isNull(name: String): Boolean = throw UnsupportedOperationException()

  override fun getBoolean(name: String): Boolean = throw UnsupportedOperationException()

  override fun getDouble(name: String): Double = throw UnsupportedOperationException()

  override fun getInt(name: String): Int = throw UnsupportedOperationException()

  override fun getString(name: String): String? = throw UnsupportedOperationException()

  override fun getArray(name: String): ReadableArray? = throw UnsupportedOperationException()

  override fun getMap(name: String): ReadableNativeMap? = throw UnsupportedOperationException()

  override fun getType(name: String): ReadableType = throw UnsupportedOperationException()

  override fun keySetIterator(): ReadableMapKeySetIterator = throw UnsupportedOperationException()

  override fun toHashMap(): HashMap<String, Any?> = throw UnsupportedOperationException()
}
