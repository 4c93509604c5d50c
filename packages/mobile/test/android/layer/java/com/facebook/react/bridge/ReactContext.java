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

    public native @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
}
