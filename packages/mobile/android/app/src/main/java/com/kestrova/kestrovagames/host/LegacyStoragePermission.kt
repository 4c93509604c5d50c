package com.kestrova.kestrovagames.host

import android.Manifest
import android.content.pm.PackageManager
import android.os.Build
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.modules.core.PermissionAwareActivity

/**
 * Writing to the Downloads folder needs WRITE_EXTERNAL_STORAGE before Android 10; it is asked for on first use. The
 * activity keeps one permission listener at a time, so saves that start while the question is open wait for its
 * answer instead of asking again.
 */
class LegacyStoragePermission(private val context: ReactApplicationContext) {
    private class Waiter(val granted: () -> Unit, val refused: (HostChannelFailure) -> Unit)

    /** Those waiting for the open question's answer; empty when no question is open. */
    private val waiting = mutableListOf<Waiter>()

    /** Runs [granted] once the app may write to Downloads; fails when the user or the device says no. */
    fun whenGranted(granted: () -> Unit, refused: (HostChannelFailure) -> Unit) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ||
            context.checkSelfPermission(PERMISSION) == PackageManager.PERMISSION_GRANTED
        ) {
            return granted()
        }
        val activity = context.currentActivity as? PermissionAwareActivity
            ?: return refused(HostChannelFailure("permission-denied", "no activity is showing to ask for $PERMISSION"))
        val asking = synchronized(waiting) {
            waiting += Waiter(granted, refused)
            waiting.size == 1
        }
        if (!asking) return
        activity.requestPermissions(arrayOf(PERMISSION), REQUEST_CODE) { requestCode, _, results ->
            if (requestCode != REQUEST_CODE) return@requestPermissions false
            val answered = synchronized(waiting) { waiting.toList().also { waiting.clear() } }
            val allowed = results.firstOrNull() == PackageManager.PERMISSION_GRANTED
            for (waiter in answered) {
                if (allowed) {
                    waiter.granted()
                } else {
                    waiter.refused(HostChannelFailure("permission-denied", "the user did not allow $PERMISSION"))
                }
            }
            true
        }
    }

    private companion object {
        const val PERMISSION = Manifest.permission.WRITE_EXTERNAL_STORAGE
        const val REQUEST_CODE = 0x6b76
    }
}
