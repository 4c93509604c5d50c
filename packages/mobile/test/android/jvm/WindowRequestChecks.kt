package com.kestrova.kestrovagames.host

import com.google.gson.JsonParser
import com.reactnativecommunity.webview.WindowRequests
import java.io.File

/*
 * The window cases are the core's table (packages/shell/test/navigation/windowCases.json), which every binding
 * passes; the check script names the file in the system property "kestrova.windowCases". Each case is {"name",
 * "url", "userGesture", "fate": "view" | "browser" | "refused", "rule"}: the core's verdict for the demo
 * deployment and the rule that gave it. The native side refuses by itself what must never reach the core (no
 * gesture, no web address); everything else reaches it, with the gesture.
 */

private val NATIVE_REFUSALS = setOf("noUserGesture", "nonWebScheme", "intentUrl")

private class WindowCase(val name: String, val url: String, val userGesture: Boolean, val fate: String, val rule: String)

private fun loadWindowCases(): List<WindowCase> {
    val path = System.getProperty("kestrova.windowCases")
        ?: throw CheckFailure("the system property kestrova.windowCases names no file of window cases")
    return JsonParser.parseString(File(path).readText()).asJsonArray.map { element ->
        val case = element.asJsonObject
        WindowCase(
            name = case.get("name").asString,
            url = case.get("url").asString,
            userGesture = case.get("userGesture").asBoolean,
            fate = case.get("fate").asString,
            rule = case.get("rule").asString,
        )
    }
}

/** A view made for a window; a number, so that the checks can tell views apart. */
private class WindowView(val number: Int)

/** The platform side of the window requests: which views were made and destroyed, and what was offered. */
private class Windows : WindowRequests.Platform<WindowView> {
    val made = mutableListOf<WindowView>()
    val destroyed = mutableListOf<WindowView>()
    val offered = mutableListOf<Pair<String, Boolean>>()
    val requests = WindowRequests(this)

    override fun makeWindowView() = WindowView(made.size + 1).also { made += it }

    override fun destroy(view: WindowView) {
        destroyed += view
    }

    override fun offer(url: String, userGesture: Boolean) {
        offered += url to userGesture
    }

    /** The page asks for a window on [url]: the platform makes it, and its first navigation reports the address. */
    fun open(url: String, userGesture: Boolean) {
        val view = requests.create(userGesture) ?: return
        requests.addressRead(view, url, FakeUri(url).scheme)
    }
}

val windowRequestChecks = listOf(
    Check("the shared window cases: what must never be offered is refused natively, the rest offered with the gesture") {
        val cases = loadWindowCases()
        if (cases.isEmpty()) throw CheckFailure("the table has no window case")
        for (case in cases) {
            val windows = Windows()
            windows.open(case.url, case.userGesture)
            val refusedNatively = case.rule in NATIVE_REFUSALS
            if (refusedNatively && case.fate != "refused") throw CheckFailure("${case.name}: the table is inconsistent")
            val expected = if (refusedNatively) emptyList() else listOf(case.url to case.userGesture)
            expectEqual(expected, windows.offered, "${case.name}: offered")
            expectEqual(windows.made, windows.destroyed, "${case.name}: window views destroyed")
            expectEqual(case.userGesture, windows.made.isNotEmpty(), "${case.name}: a window view made")
        }
    },
    Check("a window view is destroyed once its address is read, or when the next window comes first; it reports once") {
        val windows = Windows()
        val unread = windows.requests.create(true)!!
        val next = windows.requests.create(true)!!
        expectEqual(listOf(unread), windows.destroyed, "destroyed when the next window came")
        windows.requests.addressRead(unread, "https://play.kestrova.example/late.html", "https")
        expectEqual(emptyList<Pair<String, Boolean>>(), windows.offered, "offered by a discarded view")
        windows.requests.addressRead(next, "https://play.kestrova.example/help.html", "https")
        windows.requests.addressRead(next, "https://play.kestrova.example/again.html", "https")
        expectEqual(listOf(unread, next), windows.destroyed, "destroyed")
        expectEqual(listOf("https://play.kestrova.example/help.html" to true), windows.offered, "offered")
    },
)
