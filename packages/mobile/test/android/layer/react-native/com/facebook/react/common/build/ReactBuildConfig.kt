// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.common.build

import kotlin.jvm.JvmField

public object ReactBuildConfig {
  @JvmField public val DEBUG: Boolean = throw UnsupportedOperationException()
}
