// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerWithGeneratedInterface.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.uimanager

public interface ViewManagerWithGeneratedInterface
