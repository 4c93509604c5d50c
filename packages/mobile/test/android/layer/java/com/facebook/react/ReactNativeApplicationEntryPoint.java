package com.facebook.react;

import android.content.Context;

/** Generated into the app by the React Native Gradle plugin. */
public class ReactNativeApplicationEntryPoint {
    public static native void loadReactNative(Context context);
}
