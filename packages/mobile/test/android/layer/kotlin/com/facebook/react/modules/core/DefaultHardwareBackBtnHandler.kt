package com.facebook.react.modules.core

public fun interface DefaultHardwareBackBtnHandler {
    public fun invokeDefaultOnBackPressed()
}
