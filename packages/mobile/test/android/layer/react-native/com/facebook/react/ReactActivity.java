// Made by scripts/react-native-layer.mjs from React Native's ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java
package com.facebook.react;

import android.content.Intent;
import android.os.Bundle;
import androidx.activity.OnBackPressedCallback;
import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

public abstract class ReactActivity extends AppCompatActivity implements DefaultHardwareBackBtnHandler, PermissionAwareActivity {
  protected @Nullable String getMainComponentName() { throw new UnsupportedOperationException(); }

  protected ReactActivityDelegate createReactActivityDelegate() { throw new UnsupportedOperationException(); }

  @Override
  protected void onCreate(Bundle savedInstanceState) { throw new UnsupportedOperationException(); }

  public ReactActivityDelegate getReactActivityDelegate() { throw new UnsupportedOperationException(); }

  @Override
  public void onBackPressed() { throw new UnsupportedOperationException(); }

  @Override
  public void invokeDefaultOnBackPressed() { throw new UnsupportedOperationException(); }

  @Override
  public void requestPermissions(
      String[] permissions, int requestCode, PermissionListener listener) { throw new UnsupportedOperationException(); }
}
