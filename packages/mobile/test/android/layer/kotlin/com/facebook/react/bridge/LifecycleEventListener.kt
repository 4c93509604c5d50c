package com.facebook.react.bridge

public interface LifecycleEventListener {
    public fun onHostResume()

    public fun onHostPause()

    public fun onHostDestroy()
}
