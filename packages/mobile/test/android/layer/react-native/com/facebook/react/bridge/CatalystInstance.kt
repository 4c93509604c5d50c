// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.bridge

import com.facebook.proguard.annotations.DoNotStrip

@Deprecated(
    message =
        "This class is deprecated, please to migrate to new architecture using [com.facebook.react.defaults.DefaultReactHost] instead."
)
@DoNotStrip
public interface CatalystInstance
