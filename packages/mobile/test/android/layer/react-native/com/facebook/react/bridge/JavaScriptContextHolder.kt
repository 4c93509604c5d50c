// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

public class JavaScriptContextHolder
public constructor(private var context: Long) {
  public fun get(): Long = throw UnsupportedOperationException()
}
