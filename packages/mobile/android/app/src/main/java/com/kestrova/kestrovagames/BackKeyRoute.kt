package com.kestrova.kestrovagames

/**
 * Where the activity's back presses go. Each press is offered to React Native (the page's history, then closing the
 * screen); when React Native gives it back, or asks for Android's own back behaviour, Android gets it and sends the
 * app to the background. While Android handles it the route takes no press, so that the press cannot come back here;
 * afterwards it takes them again, so that back works the same after any number of leaves and returns (the activity
 * is singleTask and stays alive in the background).
 */
class BackKeyRoute(
    private val toReact: () -> Boolean,
    private val toAndroid: () -> Unit,
    private val takePresses: (Boolean) -> Unit,
) {
    fun press() {
        if (!toReact()) leave()
    }

    fun leave() {
        takePresses(false)
        try {
            toAndroid()
        } finally {
            takePresses(true)
        }
    }
}
