package com.facebook.react.modules.core

public interface PermissionAwareActivity {
    public fun requestPermissions(permissions: Array<String>, requestCode: Int, listener: PermissionListener?)
}
