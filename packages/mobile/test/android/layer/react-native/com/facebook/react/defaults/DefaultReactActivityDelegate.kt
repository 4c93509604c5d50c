// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultReactActivityDelegate.kt
@file:Suppress("DEPRECATION")

package com.facebook.react.defaults

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate

public open class DefaultReactActivityDelegate(
    activity: ReactActivity,
    mainComponentName: String,
    private val fabricEnabled: Boolean = false,
) : ReactActivityDelegate(activity, mainComponentName)
