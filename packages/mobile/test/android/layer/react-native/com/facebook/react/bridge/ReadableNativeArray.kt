// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeArray.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

import com.facebook.proguard.annotations.DoNotStrip
import java.util.ArrayList
import java.util.Arrays
import kotlin.jvm.JvmStatic

@DoNotStrip
public open class ReadableNativeArray protected constructor() : ReadableArray {
  override fun size(): Int = throw UnsupportedOperationException()

  override fun isNull(index: Int): Boolean = throw UnsupportedOperationException()

  override fun getBoolean(index: Int): Boolean = throw UnsupportedOperationException()

  override fun getDouble(index: Int): Double = throw UnsupportedOperationException()

  override fun getInt(index: Int): Int = throw UnsupportedOperationException()

  override fun getString(index: Int): String? = throw UnsupportedOperationException()

  override fun getArray(index: Int): ReadableNativeArray? = throw UnsupportedOperationException()

  override fun getMap(index: Int): ReadableNativeMap? = throw UnsupportedOperationException()

  override fun toArrayList(): ArrayList<Any?> = throw UnsupportedOperationException()
}
