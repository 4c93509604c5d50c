package com.kestrova.kestrovagames

import com.facebook.react.ReactHost

/** The activity's back dispatcher, as far as the back key's route uses it. */
interface BackDispatcher {
    /** Adds a callback, newer than every one before it, that runs [press] while enabled; returns its switch. */
    fun addCallback(press: () -> Unit): (Boolean) -> Unit

    /** Android's own back behaviour, with React Native's own callback switched off: the app goes to the background. */
    fun androidBack()
}

/**
 * Where the activity's back presses go. Each press is offered to React Native (the page's history, then closing the
 * screen); when no React instance is there to take it (during start-up, after a failed start), or React Native asks
 * for Android's own back behaviour, Android gets it and sends the app to the background. While Android handles it
 * the route takes no press, so that the press cannot come back here; afterwards it takes them again, so that back
 * works the same after any number of leaves and returns (the activity is singleTask and stays alive in the
 * background).
 */
class BackKeyRoute(private val reactHost: () -> ReactHost?, private val dispatcher: BackDispatcher) {
    private var takePresses: (Boolean) -> Unit = {}

    /**
     * Adds the route's callback, once the activity is created: newer than React Native's own, which disables itself
     * for good once it hands a press to Android; a full-screen element's callback, added while it is shown, is newer
     * still and comes first.
     */
    fun attach() {
        takePresses = dispatcher.addCallback(::press)
    }

    fun press() {
        if (reactHost()?.onBackPressed() != true) leave()
    }

    fun leave() {
        takePresses(false)
        try {
            dispatcher.androidBack()
        } finally {
            takePresses(true)
        }
    }
}
