package com.facebook.react.bridge

public open class WritableNativeArray : WritableArray {
    override fun size(): Int = throw UnsupportedOperationException()
    override fun isNull(index: Int): Boolean = throw UnsupportedOperationException()
    override fun getBoolean(index: Int): Boolean = throw UnsupportedOperationException()
    override fun getDouble(index: Int): Double = throw UnsupportedOperationException()
    override fun getInt(index: Int): Int = throw UnsupportedOperationException()
    override fun getString(index: Int): String? = throw UnsupportedOperationException()
    override fun getMap(index: Int): ReadableMap? = throw UnsupportedOperationException()
    override fun getArray(index: Int): ReadableArray? = throw UnsupportedOperationException()
    override fun toArrayList(): ArrayList<Any?> = throw UnsupportedOperationException()
    override fun pushNull(): Unit = throw UnsupportedOperationException()
    override fun pushBoolean(value: Boolean): Unit = throw UnsupportedOperationException()
    override fun pushDouble(value: Double): Unit = throw UnsupportedOperationException()
    override fun pushInt(value: Int): Unit = throw UnsupportedOperationException()
    override fun pushString(value: String?): Unit = throw UnsupportedOperationException()
    override fun pushMap(map: ReadableMap?): Unit = throw UnsupportedOperationException()
}
