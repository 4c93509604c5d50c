package com.facebook.react.modules.core

public fun interface PermissionListener {
    public fun onRequestPermissionsResult(requestCode: Int, permissions: Array<String>, grantResults: IntArray): Boolean
}
