package com.facebook.react.bridge

public interface WritableArray : ReadableArray {
    public fun pushNull()

    public fun pushBoolean(value: Boolean)

    public fun pushDouble(value: Double)

    public fun pushInt(value: Int)

    public fun pushString(value: String?)

    public fun pushMap(map: ReadableMap?)
}
