// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/ReactApplication.kt
@file:Suppress("DEPRECATION")

package com.facebook.react

public interface ReactApplication {
  public val reactHost: ReactHost?
    get() = throw UnsupportedOperationException()
}
