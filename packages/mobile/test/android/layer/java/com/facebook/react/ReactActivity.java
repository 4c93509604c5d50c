package com.facebook.react;

import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

public abstract class ReactActivity extends AppCompatActivity
        implements DefaultHardwareBackBtnHandler, PermissionAwareActivity {
    protected ReactActivity() {}

    protected native @Nullable String getMainComponentName();

    protected native ReactActivityDelegate createReactActivityDelegate();

    public native ReactActivityDelegate getReactActivityDelegate();

    @Override
    protected native void onCreate(Bundle savedInstanceState);

    @Override
    public native void onBackPressed();

    @Override
    public native void invokeDefaultOnBackPressed();

    public native void requestPermissions(String[] permissions, int requestCode, @Nullable PermissionListener listener);
}
