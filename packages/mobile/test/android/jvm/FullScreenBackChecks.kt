package com.kestrova.kestrovagames.host

import com.reactnativecommunity.webview.FullScreenBack
import com.reactnativecommunity.webview.LifecycleBackDispatcher

/**
 * The back dispatcher as AndroidX documents callbacks added with a lifecycle owner: the newest enabled callback
 * takes the press; each is taken away when the activity stops and added again, as the newest, when it starts, in
 * the order they were first added. The activity's own route was added when it was created.
 */
private class LifecycleDispatcher : LifecycleBackDispatcher {
    private val added = mutableListOf<() -> Unit>()
    private var active = mutableListOf<() -> Unit>()
    var pressesToRoute = 0

    init {
        add { pressesToRoute += 1 }
    }

    override fun add(press: () -> Unit): () -> Unit {
        added += press
        active += press
        return {
            added -= press
            active -= press
        }
    }

    fun stopAndStart() {
        active = added.toMutableList()
    }

    fun press() = active.last().invoke()
}

val fullScreenBackChecks = listOf(
    Check("while full screen, back leaves it first, also after the activity returns; afterwards back reaches the route") {
        val dispatcher = LifecycleDispatcher()
        var left = 0
        val fullScreen = FullScreenBack(dispatcher) { left += 1 }
        fullScreen.shown()
        fullScreen.shown()
        dispatcher.stopAndStart()
        dispatcher.press()
        expectEqual(1, left, "presses that left full screen")
        fullScreen.hidden()
        dispatcher.press()
        dispatcher.stopAndStart()
        dispatcher.press()
        expectEqual(1, left, "presses that left full screen after it ended")
        expectEqual(2, dispatcher.pressesToRoute, "presses that reached the activity's route")
    },
)
