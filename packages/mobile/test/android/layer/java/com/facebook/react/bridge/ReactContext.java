package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;

public abstract class ReactContext extends ContextWrapper {
    public ReactContext(Context base) {
        super(base);
    }

    public native @Nullable Activity getCurrentActivity();

    public native void addLifecycleEventListener(LifecycleEventListener listener);

    public native void removeLifecycleEventListener(LifecycleEventListener listener);

    public native void addActivityEventListener(ActivityEventListener listener);

    public native <T extends NativeModule> @Nullable T getNativeModule(Class<T> nativeModuleInterface);

    public native <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

    public native boolean hasActiveReactInstance();

    public native @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
}
