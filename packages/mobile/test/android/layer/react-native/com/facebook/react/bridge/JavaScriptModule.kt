// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptModule.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

public interface JavaScriptModule
