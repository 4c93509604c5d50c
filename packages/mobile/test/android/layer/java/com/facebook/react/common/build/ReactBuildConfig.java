package com.facebook.react.common.build;

public class ReactBuildConfig {
    public static final boolean DEBUG = debug();

    private static native boolean debug();
}
