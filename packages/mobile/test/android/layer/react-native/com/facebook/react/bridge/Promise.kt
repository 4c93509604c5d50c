// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

public interface Promise {
  public fun resolve(value: Any?)

  public fun reject(code: String, message: String?)

  public fun reject(code: String, throwable: Throwable?)

  public fun reject(code: String, message: String?, throwable: Throwable?)

  public fun reject(throwable: Throwable)

  public fun reject(throwable: Throwable, userInfo: WritableMap)

  public fun reject(code: String, userInfo: WritableMap)

  public fun reject(code: String, throwable: Throwable?, userInfo: WritableMap)

  public fun reject(code: String, message: String?, userInfo: WritableMap)

  public fun reject(code: String?, message: String?, throwable: Throwable?, userInfo: WritableMap?)

  @Deprecated(
      message =
          """Prefer passing a module-specific error code to JS. Using this method will pass the
        error code EUNSPECIFIED""",
      replaceWith = ReplaceWith("reject(code, message)"),
  )
  public fun reject(message: String)
}
