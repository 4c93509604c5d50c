package com.facebook.react.bridge

public interface ReadableArray {
    public fun size(): Int

    public fun isNull(index: Int): Boolean

    public fun getBoolean(index: Int): Boolean

    public fun getDouble(index: Int): Double

    public fun getInt(index: Int): Int

    public fun getString(index: Int): String?

    public fun getMap(index: Int): ReadableMap?

    public fun getArray(index: Int): ReadableArray?

    public fun toArrayList(): ArrayList<Any?>
}
