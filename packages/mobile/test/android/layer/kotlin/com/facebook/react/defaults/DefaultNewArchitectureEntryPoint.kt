package com.facebook.react.defaults

public object DefaultNewArchitectureEntryPoint {
    public val fabricEnabled: Boolean
        get() = throw UnsupportedOperationException("compile-only")
}
