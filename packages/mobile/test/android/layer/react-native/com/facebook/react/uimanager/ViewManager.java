// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java
package com.facebook.react.uimanager;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.BaseJavaModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.common.build.ReactBuildConfig;
import com.facebook.react.uimanager.annotations.ReactProp;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.Stack;

public abstract class ViewManager<T extends View, C extends ReactShadowNode> extends BaseJavaModule {
  public ViewManager() { super(null); }

  public ViewManager(@Nullable ReactApplicationContext reactContext) { super(reactContext); }

  protected ViewManagerDelegate<T> getDelegate() { throw new UnsupportedOperationException(); }

  public abstract @NonNull String getName();

  protected abstract @NonNull T createViewInstance(@NonNull ThemedReactContext reactContext);

  public void onDropViewInstance(@NonNull T view) { throw new UnsupportedOperationException(); }

  protected void addEventEmitters(@NonNull ThemedReactContext reactContext, @NonNull T view) { throw new UnsupportedOperationException(); }

  protected void onAfterUpdateTransaction(@NonNull T view) { throw new UnsupportedOperationException(); }

  @Deprecated
  public void receiveCommand(@NonNull T view, int commandId, ReadableArray args) { throw new UnsupportedOperationException(); }

  public void receiveCommand(@NonNull T view, String commandId, ReadableArray args) { throw new UnsupportedOperationException(); }

  public @Nullable Map<String, Integer> getCommandsMap() { throw new UnsupportedOperationException(); }

  public @Nullable Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw new UnsupportedOperationException(); }
}
