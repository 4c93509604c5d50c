package com.facebook.react.bridge

public enum class ReadableType {
    Null,
    Boolean,
    Number,
    String,
    Map,
    Array,
}
