package com.kestrova.kestrovagames.host

import com.facebook.react.ReactHost
import com.kestrova.kestrovagames.BackDispatcher
import com.kestrova.kestrovagames.BackKeyRoute

/**
 * The activity's back dispatch as AndroidX documents it (the newest enabled callback takes the press, Android's own
 * behaviour when none is enabled), with React Native's own callback as ReactActivity has it: added first, and
 * disabled for good when JavaScript hands the press back. [reactInstance]: whether React Native is up; when it is,
 * its host (there when [reactHost]) hands each press to the page, which takes it as [pageTakes] says.
 */
private class Activity(
    private val reactHost: Boolean = true,
    private val reactInstance: Boolean = true,
    private val pageTakes: () -> Boolean = { true },
) : BackDispatcher {
    private class Callback(val press: () -> Unit) {
        var enabled = true
    }

    private val callbacks = mutableListOf<Callback>()
    var reactCallbackEnabled = true
    var timesLeft = 0
    var pressesToPage = 0

    private val host = object : ReactHost {
        override fun onBackPressed(): Boolean {
            if (!reactInstance) return false
            pressesToPage += 1
            return pageTakes()
        }
    }

    val route = BackKeyRoute(reactHost = { host.takeIf { reactHost } }, dispatcher = this).also { it.attach() }

    override fun addCallback(press: () -> Unit): (Boolean) -> Unit {
        val callback = Callback(press)
        callbacks += callback
        return { callback.enabled = it }
    }

    override fun androidBack() {
        reactCallbackEnabled = false
        dispatch()
    }

    val routeEnabled get() = callbacks.any { it.enabled }

    /** A press from Android: the newest enabled callback, React Native's own, or Android's own behaviour. */
    fun dispatch() {
        val newest = callbacks.lastOrNull { it.enabled }
        when {
            newest != null -> newest.press()
            reactCallbackEnabled -> pressesToPage += 1
            else -> timesLeft += 1
        }
    }
}

val backKeyRouteChecks = listOf(
    Check("back reaches the page after any number of leaves and returns") {
        val activity = Activity()
        activity.dispatch()
        expectEqual(1, activity.pressesToPage, "presses the page took before the first leave")
        repeat(3) { round ->
            // At the history root JavaScript takes the press and closes the screen: React Native then asks for
            // Android's back behaviour.
            activity.dispatch()
            activity.route.leave()
            expectEqual(round + 1, activity.timesLeft, "times the app left")
            val before = activity.pressesToPage
            activity.dispatch()
            expectEqual(before + 1, activity.pressesToPage, "a press after return ${round + 1} reaches the page")
            expectEqual(true, activity.routeEnabled, "the route takes presses after return ${round + 1}")
        }
    },
    Check("a press that React Native does not take, or cannot take yet, goes to Android once; the next comes back") {
        val cases = listOf(
            "React Native gives it back" to Activity(pageTakes = { false }),
            "no React instance (start-up, a failed start)" to Activity(reactInstance = false),
            "no React host" to Activity(reactHost = false),
        )
        for ((what, activity) in cases) {
            activity.dispatch()
            expectEqual(1, activity.timesLeft, "times the app left ($what)")
            expectEqual(true, activity.routeEnabled, "the route takes presses again ($what)")
        }
    },
    Check("the route's callback is the dispatcher's newest once attached, and a press never reaches React Native's") {
        val activity = Activity(pageTakes = { false })
        repeat(3) { activity.dispatch() }
        expectEqual(3, activity.pressesToPage, "presses offered to the page through the route")
        expectEqual(3, activity.timesLeft, "times the app left")
    },
    Check("the route takes presses again when Android's back behaviour throws") {
        var enabled = false
        val dispatcher = object : BackDispatcher {
            override fun addCallback(press: () -> Unit): (Boolean) -> Unit = { enabled = it }
            override fun androidBack() = error("no window")
        }
        val route = BackKeyRoute(reactHost = { null }, dispatcher = dispatcher).also { it.attach() }
        try {
            route.press()
        } catch (_: IllegalStateException) {
        }
        expectEqual(true, enabled, "the route takes presses")
    },
)
