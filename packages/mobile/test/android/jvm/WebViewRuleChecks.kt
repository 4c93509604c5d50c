package com.kestrova.kestrovagames.host

import com.reactnativecommunity.webview.NavigationGate
import com.reactnativecommunity.webview.NavigationRules
import com.reactnativecommunity.webview.RequestFrames
import kotlin.concurrent.thread

private const val VIEW = 7
private const val OTHER_VIEW = 8

/** A gate whose wait runs out at once unless the answer is already there: no check waits on the clock. */
private fun expiredGate() = NavigationGate(0) { 0L }

val webViewRuleChecks = listOf(
    Check("an answer in time is the verdict, and the gate forgets the navigation") {
        val gate = NavigationGate(60_000) { System.nanoTime() / 1_000_000 }
        for (allow in listOf(true, false)) {
            val navigation = gate.offer(VIEW)
            val answering = thread { gate.answer(navigation, allow) }
            val verdict = gate.await(navigation) { throw CheckFailure("a navigation answered in time loaded late") }
            answering.join()
            expectEqual(if (allow) NavigationGate.Verdict.ALLOW else NavigationGate.Verdict.BLOCK, verdict, "verdict")
            expectEqual(0, gate.size(), "navigations kept")
        }
    },
    Check("without an answer in time the navigation is blocked, and a late allow loads it once") {
        val gate = expiredGate()
        var loads = 0
        val navigation = gate.offer(VIEW)
        expectEqual(NavigationGate.Verdict.BLOCK, gate.await(navigation) { loads += 1 }, "verdict")
        gate.answer(navigation, true)?.run()
        gate.answer(navigation, true)?.run()
        expectEqual(1, loads, "late loads")
        expectEqual(0, gate.size(), "navigations kept")
    },
    Check("a late block, or a late allow after a newer navigation of the same view, loads nothing") {
        val gate = expiredGate()
        val blocked = gate.offer(VIEW)
        gate.await(blocked) { throw CheckFailure("a blocked navigation loaded") }
        expectEqual(null, gate.answer(blocked, false), "load after a late block")
        val older = gate.offer(VIEW)
        gate.await(older) { throw CheckFailure("an older navigation loaded over a newer one") }
        val elsewhere = gate.offer(OTHER_VIEW)
        gate.await(elsewhere) {}
        gate.offer(VIEW)
        expectEqual(null, gate.answer(older, true), "load of the older navigation")
        expectEqual(true, gate.answer(elsewhere, true) != null, "another view's late navigation still loads")
    },
    Check("the program's own load, back, forward or reload makes the view's late navigations stale") {
        for (command in listOf("loadUrl", "goBack", "goForward", "reload")) {
            expectEqual(true, NavigationRules.isOwnLoad(command), "$command is a load of the program's own")
            val gate = expiredGate()
            val late = gate.offer(VIEW)
            gate.await(late) { throw CheckFailure("a late allow loaded over the program's $command") }
            val elsewhere = gate.offer(OTHER_VIEW)
            gate.await(elsewhere) {}
            gate.supersede(VIEW)
            expectEqual(null, gate.answer(late, true), "load of the late navigation after $command")
            expectEqual(true, gate.answer(elsewhere, true) != null, "another view's late navigation after $command")
        }
        for (command in listOf("postMessage", "injectJavaScript", "stopLoading", "requestFocus", "clearCache")) {
            expectEqual(false, NavigationRules.isOwnLoad(command), "$command is a load of the program's own")
        }
    },
    Check("navigations never answered are not kept for the process's life") {
        val gate = expiredGate()
        repeat(100) { view -> gate.await(gate.offer(view)) {} }
        expectEqual(true, gate.size() <= 8, "late navigations kept (${gate.size()})")
        gate.await(gate.offer(VIEW)) {}
        gate.offer(VIEW)
        expectEqual(true, gate.size() <= 9, "after the view's next navigation (${gate.size()})")
    },
    Check("a sub-frame loads web, about, data and blob addresses itself and nothing else") {
        val loads = listOf("http", "HTTPS", "about", "data", "blob")
        val blocked = listOf("upi", "intent", "phonepe", "tez", "market", "javascript", "file", "content", "", null)
        for (scheme in loads) expectEqual(true, NavigationRules.subFrameLoads(scheme), "a sub-frame's $scheme: address loads")
        for (scheme in blocked) expectEqual(false, NavigationRules.subFrameLoads(scheme), "a sub-frame's $scheme: address loads")
    },
    Check("a new window is offered only for a web address") {
        for (scheme in listOf("http", "https", "HTTPS")) expectEqual(true, NavigationRules.windowOffered(scheme), scheme)
        for (scheme in listOf("upi", "intent", "tez", "about", "data", "blob", "javascript", null)) {
            expectEqual(false, NavigationRules.windowOffered(scheme), "a window to $scheme: is offered")
        }
    },
    Check("a download is offered only when its latest request was the main frame's") {
        val frames = RequestFrames(2)
        frames.requested("https://play.example/qr.png", true)
        frames.requested("https://ads.example/app.apk", false)
        expectEqual(true, NavigationRules.downloadOffered(frames.mainFrame("https://play.example/qr.png")), "main frame")
        expectEqual(false, NavigationRules.downloadOffered(frames.mainFrame("https://ads.example/app.apk")), "sub-frame")
        expectEqual(false, NavigationRules.downloadOffered(frames.mainFrame("blob:https://play.example/1")), "unseen")
        frames.requested("https://ads.example/app.apk", true)
        expectEqual(true, NavigationRules.downloadOffered(frames.mainFrame("https://ads.example/app.apk")), "latest request")
        frames.requested("https://a.example/", false)
        frames.requested("https://b.example/", false)
        expectEqual(null, frames.mainFrame("https://play.example/qr.png"), "an address beyond the newest kept")
    },
)
