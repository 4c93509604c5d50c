package com.facebook.react.defaults

import android.content.Context
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage

public object DefaultReactHost {
    @JvmStatic
    public fun getDefaultReactHost(
        context: Context,
        packageList: List<ReactPackage>,
        jsMainModulePath: String = "index",
        jsBundleAssetPath: String = "index.android.bundle",
        jsBundleFilePath: String? = null,
        useDevSupport: Boolean = false,
    ): ReactHost = throw UnsupportedOperationException("compile-only")
}
