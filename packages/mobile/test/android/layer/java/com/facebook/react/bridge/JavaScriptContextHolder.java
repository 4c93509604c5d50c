package com.facebook.react.bridge;

public class JavaScriptContextHolder {
    public native long get();
}
