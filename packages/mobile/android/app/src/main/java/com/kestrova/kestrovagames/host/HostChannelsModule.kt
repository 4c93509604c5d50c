package com.kestrova.kestrovagames.host

import android.util.Base64
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.ReadableType
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException

/** The program's host channels ("KestrovaHostChannels"): each call names its channel and method. */
class HostChannelsModule(context: ReactApplicationContext) : NativeKestrovaHostChannelsSpec(context) {
    private val launcher = IntentLauncher(context)
    private val saver = DownloadsSaver(context)
    private val storagePermission = LegacyStoragePermission(context)

    // File writes leave the thread that serves every native module's calls.
    private val io: ExecutorService = Executors.newSingleThreadExecutor()

    override fun invoke(channel: String, method: String, args: ReadableMap, promise: Promise) {
        try {
            when (HostMethod.of(channel, method)) {
                HostMethod.LAUNCH_INTENT_URL -> {
                    launcher.launch(args.string("url"))
                    promise.resolve(true)
                }
                HostMethod.SAVE_IMAGE -> saveImage(args, promise)
            }
        } catch (failure: HostChannelFailure) {
            promise.rejectWith(failure)
        } catch (e: RuntimeException) {
            // Whatever else goes wrong is the call's failure, never the app's.
            promise.reject("host-error", "$method on $channel failed: ${e.message}", e)
        }
    }

    private fun saveImage(args: ReadableMap, promise: Promise) {
        val fileName = DownloadName.check(args.string("fileName"))
        val bytes = try {
            Base64.decode(args.string("bytes"), Base64.DEFAULT)
        } catch (e: IllegalArgumentException) {
            throw HostChannelFailure("invalid-argument", "the argument \"bytes\" is not Base64 text", e)
        }
        storagePermission.whenGranted(
            granted = {
                try {
                    io.execute {
                        try {
                            promise.resolve(saver.save(fileName, bytes))
                        } catch (failure: HostChannelFailure) {
                            promise.rejectWith(failure)
                        } catch (e: RuntimeException) {
                            promise.reject("host-error", "saveImage failed: ${e.message}", e)
                        }
                    }
                } catch (e: RejectedExecutionException) {
                    // The permission was answered after the module was torn down (a reload).
                    promise.reject("host-error", "saveImage arrived after the host channels were closed", e)
                }
            },
            refused = { promise.rejectWith(it) },
        )
    }

    override fun invalidate() {
        io.shutdown()
        super.invalidate()
    }
}

private fun ReadableMap.string(key: String): String =
    (if (hasKey(key) && getType(key) == ReadableType.String) getString(key) else null)
        ?: throw HostChannelFailure("invalid-argument", "the argument \"$key\" is missing or not a string")

private fun Promise.rejectWith(failure: HostChannelFailure) = reject(failure.code, failure.message, failure)
