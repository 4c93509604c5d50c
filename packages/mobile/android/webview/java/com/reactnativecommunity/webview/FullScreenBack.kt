package com.reactnativecommunity.webview

/** The activity's back dispatcher, as far as [FullScreenBack] uses it. */
fun interface LifecycleBackDispatcher {
    /**
     * Adds a callback that runs [press], tied to the activity's lifecycle: taken away while the activity is stopped,
     * and added again, as the newest, when it starts. Returns what removes it.
     */
    fun add(press: () -> Unit): () -> Unit
}

/**
 * While a page shows an element full screen, the back key leaves full screen first. The callback is the
 * dispatcher's newest, so it runs before the activity's own (which hand the key to JavaScript); tied to the
 * activity's lifecycle like them, it is added again after them when the activity returns to the foreground, so it
 * stays the newest. It is removed when full screen ends.
 */
class FullScreenBack(private val dispatcher: LifecycleBackDispatcher, private val leaveFullScreen: () -> Unit) {
    private var remove: (() -> Unit)? = null

    fun shown() {
        if (remove == null) remove = dispatcher.add(leaveFullScreen)
    }

    fun hidden() {
        remove?.invoke()
        remove = null
    }
}
