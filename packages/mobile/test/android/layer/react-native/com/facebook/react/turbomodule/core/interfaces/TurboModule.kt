// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/turbomodule/core/interfaces/TurboModule.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.turbomodule.core.interfaces

public interface TurboModule
