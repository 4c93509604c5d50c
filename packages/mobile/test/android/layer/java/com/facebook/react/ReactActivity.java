package com.facebook.react;

import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

public abstract class ReactActivity extends AppCompatActivity implements PermissionAwareActivity {
    protected ReactActivity() {}

    protected native @Nullable String getMainComponentName();

    protected native ReactActivityDelegate createReactActivityDelegate();

    public native void requestPermissions(String[] permissions, int requestCode, @Nullable PermissionListener listener);
}
