package com.kestrova.kestrovagames.host

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import com.facebook.react.bridge.ReactApplicationContext

/** Starts the app that an intent URL names, as a browser would (see [IntentUri]). */
class IntentLauncher(private val context: ReactApplicationContext) {
    /**
     * Fails when no app takes the intent, so that the program falls back to its own hand-off, and when no activity
     * is showing: Android does not let an app in the background start another app's activity, and says nothing.
     */
    fun launch(url: String) {
        val intent = IntentUri.parse(url).toIntent()
        val activity = context.currentActivity
            ?: throw HostChannelFailure("no-activity", "no activity is showing to start \"$url\" from")
        try {
            activity.startActivity(intent)
        } catch (e: ActivityNotFoundException) {
            throw HostChannelFailure("no-activity", "no app on this device takes \"$url\"", e)
        } catch (e: SecurityException) {
            throw HostChannelFailure("no-activity", "the app for \"$url\" does not let this app start it", e)
        }
    }
}

private fun IntentDescription.toIntent(): Intent {
    val intent = Intent(action)
    val uri = data?.let(Uri::parse)
    when {
        uri != null && type != null -> intent.setDataAndType(uri, type)
        uri != null -> intent.setData(uri)
        type != null -> intent.setType(type)
    }
    categories.forEach { intent.addCategory(it) }
    packageName?.let { intent.setPackage(it) }
    for ((key, value) in extras) {
        when (value) {
            is String -> intent.putExtra(key, value)
            is Boolean -> intent.putExtra(key, value)
            is Byte -> intent.putExtra(key, value)
            is Char -> intent.putExtra(key, value)
            is Double -> intent.putExtra(key, value)
            is Float -> intent.putExtra(key, value)
            is Int -> intent.putExtra(key, value)
            is Long -> intent.putExtra(key, value)
            is Short -> intent.putExtra(key, value)
            else -> error("an extra of ${value::class} cannot be put in an intent")
        }
    }
    return intent
}
