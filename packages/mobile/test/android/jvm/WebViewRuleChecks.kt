package com.kestrova.kestrovagames.host

import com.reactnativecommunity.webview.DownloadFate
import com.reactnativecommunity.webview.NavigationGate
import com.reactnativecommunity.webview.NavigationRules
import com.reactnativecommunity.webview.RequestFrames
import kotlin.concurrent.thread

private const val QR = "https://play.example/media/qr.png"

/**
 * A download and what the view reported before it, as Android documents its callbacks: shouldInterceptRequest
 * reports every frame's navigations and sub-resources (a page's image is never the main frame's request) but only
 * a redirect chain's first address and no blob: address; shouldOverrideUrlLoading reports every frame's
 * navigations with each redirect's target, but not the program's own loads. Both are recorded; the tuples are the
 * reports in order.
 */
private class DownloadCase(val name: String, val download: String, val fate: DownloadFate, vararg reported: Pair<String, Boolean>) {
    val reports = reported.map { (url, mainFrame) -> FakeRequest(url, mainFrame) }
}

private val downloadCases = listOf(
    DownloadCase(
        "the main frame follows a link to an attachment", QR, DownloadFate.OFFERED,
        QR to true, QR to true,
    ),
    DownloadCase(
        "the program's own load of an attachment (not offered as a navigation)", QR, DownloadFate.OFFERED,
        QR to true,
    ),
    DownloadCase(
        "the main frame follows a link that redirects to the file (the target reported as a navigation only)",
        "https://cdn.example/qr.png", DownloadFate.OFFERED,
        "https://play.example/get/qr" to true, "https://play.example/get/qr" to true, "https://cdn.example/qr.png" to true,
    ),
    DownloadCase(
        "a frame follows a link to an attachment", "https://ads.example/app.apk", DownloadFate.BLOCKED_SUB_FRAME,
        "https://ads.example/app.apk" to false, "https://ads.example/app.apk" to false,
    ),
    DownloadCase(
        "a frame follows a link that redirects to the file", "https://cdn.example/app.apk", DownloadFate.BLOCKED_SUB_FRAME,
        "https://ads.example/go" to false, "https://ads.example/go" to false, "https://cdn.example/app.apk" to false,
    ),
    DownloadCase(
        "a page's image that the main frame then follows a link to", QR, DownloadFate.OFFERED,
        QR to false, QR to true, QR to true,
    ),
    DownloadCase(
        "the main frame's file that a frame then asks for", QR, DownloadFate.BLOCKED_SUB_FRAME,
        QR to true, QR to true, QR to false,
    ),
    DownloadCase("a blob: address the page made (never reported)", "blob:https://play.example/5d0c7b1e", DownloadFate.BLOCKED_UNSEEN),
    DownloadCase(
        "an address the view never reported, beside others it did", QR, DownloadFate.BLOCKED_UNSEEN,
        "https://play.example/" to true,
    ),
)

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
            expectEqual(!allow, verdict.cancelsLoad(), "the view cancels the navigation's load")
            expectEqual(0, gate.size(), "navigations kept")
        }
    },
    Check("without an answer in time the navigation is blocked, and a late allow loads it once") {
        val gate = expiredGate()
        var loads = 0
        val navigation = gate.offer(VIEW)
        val verdict = gate.await(navigation) { loads += 1 }
        expectEqual(NavigationGate.Verdict.BLOCK, verdict, "verdict")
        expectEqual(true, verdict.cancelsLoad(), "the view cancels the navigation's load")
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
    Check("a download is offered when the view reported its latest request as the main frame's, else blocked") {
        for (case in downloadCases) {
            val frames = RequestFrames(64)
            for (report in case.reports) frames.reported(report)
            expectEqual(case.fate, DownloadFate.of(frames.mainFrame(case.download)), case.name)
        }
    },
    Check("only the newest addresses' frames are kept") {
        val frames = RequestFrames(2)
        frames.reported(FakeRequest("https://play.example/qr.png", true))
        frames.reported(FakeRequest("https://a.example/", false))
        frames.reported(FakeRequest("https://b.example/", false))
        expectEqual(null, frames.mainFrame("https://play.example/qr.png"), "an address beyond the newest kept")
        expectEqual(false, frames.mainFrame("https://b.example/"), "the newest address")
    },
    Check("a blocked download is logged with its origin and reason, and nothing more of its address") {
        val lines = listOf(
            DownloadFate.BLOCKED_SUB_FRAME to "https://ads.example/get/app.apk?token=s3cret",
            DownloadFate.BLOCKED_UNSEEN to "blob:https://play.example/5d0c7b1e",
            DownloadFate.BLOCKED_UNSEEN to "not an address",
        )
        val expected = listOf(
            "Blocked a download from https://ads.example: its latest request was a sub-frame's",
            "Blocked a download from blob:https://play.example: the view reported no request for it, so its frame is unknown",
            "Blocked a download from an address that does not parse: the view reported no request for it, so its frame is unknown",
        )
        expectEqual(expected, lines.map { (fate, url) -> fate.blockedLine(url) }, "log lines")
    },
)
