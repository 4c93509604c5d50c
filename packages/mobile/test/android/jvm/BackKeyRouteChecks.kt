package com.kestrova.kestrovagames.host

import com.kestrova.kestrovagames.BackKeyRoute

/**
 * The activity's back dispatch as AndroidX documents it (the newest enabled callback takes the press, Android's own
 * behaviour when none is enabled), with React Native's own callback as ReactActivity has it: it disables itself for
 * good when JavaScript hands the press back. The route is the newer callback.
 */
private class Activity(private val pageTakes: () -> Boolean) {
    var reactCallbackEnabled = true
    var routeEnabled = true
    var timesLeft = 0
    var pressesToPage = 0

    val route = BackKeyRoute(
        toReact = { pressesToPage += 1; pageTakes() },
        toAndroid = { reactCallbackEnabled = false; dispatch() },
        takePresses = { routeEnabled = it },
    )

    /** A press from Android: the route, React Native's callback, or Android's own behaviour. */
    fun dispatch() {
        when {
            routeEnabled -> route.press()
            reactCallbackEnabled -> pressesToPage += 1
            else -> timesLeft += 1
        }
    }
}

val backKeyRouteChecks = listOf(
    Check("back reaches the page after any number of leaves and returns") {
        val activity = Activity { true }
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
    Check("a press React Native does not take goes to Android once, and the route takes the next") {
        val activity = Activity { false }
        activity.dispatch()
        expectEqual(1, activity.timesLeft, "times the app left")
        expectEqual(1, activity.pressesToPage, "presses offered to React Native")
        expectEqual(true, activity.routeEnabled, "the route takes presses again")
    },
    Check("the route takes presses again when Android's back behaviour throws") {
        var enabled = false
        val route = BackKeyRoute(toReact = { false }, toAndroid = { error("no window") }, takePresses = { enabled = it })
        try {
            route.press()
        } catch (_: IllegalStateException) {
        }
        expectEqual(true, enabled, "the route takes presses")
    },
)
