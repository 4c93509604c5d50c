package com.kestrova.kestrovagames.host

import android.Manifest
import android.content.pm.PackageManager
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.modules.core.PermissionAwareActivity

/**
 * Writing to the Downloads folder needs WRITE_EXTERNAL_STORAGE before Android 10; it is asked for on first use, one
 * question at a time (see [PermissionQuestion]). A question whose answer does not come within two minutes is given
 * up, and the saves waiting for it fail.
 */
class LegacyStoragePermission(private val context: ReactApplicationContext) {
    private class Waiter(val granted: () -> Unit, val refused: (HostChannelFailure) -> Unit)

    private val question = PermissionQuestion<Waiter>(PATIENCE_MILLIS) { SystemClock.elapsedRealtime() }
    private val timer = Handler(Looper.getMainLooper())

    /** Runs [granted] once the app may write to Downloads; fails when the user or the device says no. */
    fun whenGranted(granted: () -> Unit, refused: (HostChannelFailure) -> Unit) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ||
            context.checkSelfPermission(PERMISSION) == PackageManager.PERMISSION_GRANTED
        ) {
            return granted()
        }
        val activity = context.currentActivity as? PermissionAwareActivity
            ?: return refused(HostChannelFailure("permission-denied", "no activity is showing to ask for $PERMISSION"))
        val joined = question.join(Waiter(granted, refused), activity)
        giveUp(joined.givenUp)
        if (!joined.ask) return
        timer.postDelayed({ giveUp(question.giveUpIfExpired(joined.number)) }, PATIENCE_MILLIS)
        activity.requestPermissions(arrayOf(PERMISSION), REQUEST_CODE) { requestCode, _, results ->
            if (requestCode != REQUEST_CODE) return@requestPermissions false
            val allowed = results.firstOrNull() == PackageManager.PERMISSION_GRANTED
            for (waiter in question.answered(joined.number)) {
                if (allowed) {
                    waiter.granted()
                } else {
                    waiter.refused(HostChannelFailure("permission-denied", "the user did not allow $PERMISSION"))
                }
            }
            true
        }
    }

    private fun giveUp(waiters: List<Waiter>) {
        for (waiter in waiters) {
            waiter.refused(HostChannelFailure("permission-denied", "the question for $PERMISSION was never answered"))
        }
    }

    private companion object {
        const val PERMISSION = Manifest.permission.WRITE_EXTERNAL_STORAGE
        const val REQUEST_CODE = 0x6b76
        const val PATIENCE_MILLIS = 120_000L
    }
}
