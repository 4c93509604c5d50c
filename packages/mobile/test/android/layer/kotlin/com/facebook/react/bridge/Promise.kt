package com.facebook.react.bridge

// Every overload of reject that takes no map is declared, so that overload resolution picks what the real build picks.
public interface Promise {
    public fun resolve(value: Any?)

    public fun reject(code: String, message: String?)

    public fun reject(code: String, throwable: Throwable?)

    public fun reject(code: String, message: String?, throwable: Throwable?)

    public fun reject(throwable: Throwable)

    public fun reject(message: String)
}
