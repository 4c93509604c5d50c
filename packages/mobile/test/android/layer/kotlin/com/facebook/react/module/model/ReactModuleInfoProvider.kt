package com.facebook.react.module.model

public fun interface ReactModuleInfoProvider {
    public fun getReactModuleInfos(): Map<String, ReactModuleInfo>
}
