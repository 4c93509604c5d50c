package com.facebook.react.bridge

public interface ReadableMap {
    public fun getString(name: String): String?

    public fun getType(name: String): ReadableType

    public fun hasKey(name: String): Boolean
}
