package com.facebook.react.bridge

public abstract class ReactContextBaseJavaModule(reactContext: ReactApplicationContext?) : BaseJavaModule(reactContext)
