package com.facebook.react.bridge

import android.content.Context

public open class ReactApplicationContext(base: Context) : ReactContext(base)
