package com.facebook.react.uimanager

import android.content.Context
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContext

public class ThemedReactContext(
    public val reactApplicationContext: ReactApplicationContext,
    base: Context,
    public val moduleName: String?,
    public val surfaceId: Int,
) : ReactContext(base) {
    @Deprecated("This constructor is deprecated and you should not be using it.")
    public constructor(reactApplicationContext: ReactApplicationContext, base: Context) :
        this(reactApplicationContext, base, null, -1)
}
