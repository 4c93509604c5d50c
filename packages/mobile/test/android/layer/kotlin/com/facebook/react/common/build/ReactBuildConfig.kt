package com.facebook.react.common.build

public object ReactBuildConfig {
    @JvmField public val DEBUG: Boolean = throw UnsupportedOperationException()
}
