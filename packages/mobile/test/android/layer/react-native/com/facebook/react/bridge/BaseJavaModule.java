// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java
package com.facebook.react.bridge;

import androidx.annotation.Nullable;
import com.facebook.common.logging.FLog;
import com.facebook.proguard.annotations.DoNotStrip;
import com.facebook.react.common.build.ReactBuildConfig;
import java.util.Map;

public abstract class BaseJavaModule implements NativeModule {
  public BaseJavaModule() { this(null); }

  public BaseJavaModule(@Nullable ReactApplicationContext reactContext) {}

  @Override
  public void initialize() { throw new UnsupportedOperationException(); }

  @Override
  public void invalidate() { throw new UnsupportedOperationException(); }

  protected final ReactApplicationContext getReactApplicationContext() { throw new UnsupportedOperationException(); }
}
