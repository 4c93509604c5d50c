package com.facebook.react.bridge;

public class UiThreadUtil {
    public static native void runOnUiThread(Runnable runnable);
}
