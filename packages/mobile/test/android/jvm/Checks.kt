package com.kestrova.kestrovagames.host

import kotlin.system.exitProcess

/** A named check; it fails by throwing. */
class Check(val name: String, val run: () -> Unit)

class CheckFailure(message: String) : AssertionError(message)

fun expectEqual(expected: Any?, actual: Any?, what: String = "value") {
    if (expected != actual) throw CheckFailure("$what:\n  expected $expected\n  actual   $actual")
}

/** Runs [block] on [what], expecting it to refuse with a [HostChannelFailure] of [code]; returns its message. */
fun expectFailure(code: String, what: String = "the call", block: () -> Unit): String {
    try {
        block()
    } catch (failure: HostChannelFailure) {
        expectEqual(code, failure.code, "failure code (${failure.message})")
        return failure.message ?: ""
    }
    throw CheckFailure("$what: expected a failure with the code $code, and none came")
}

/** [args]: the core's host calls, as channel and method names in turn. */
fun main(args: Array<String>) {
    val coreCalls = args.toList().chunked(2).map { (channel, method) -> channel to method }
    val checks = intentUriChecks + downloadNameChecks + hostMethodChecks + backKeyRouteChecks + keyboardInsetChecks + permissionQuestionChecks + webViewRuleChecks + windowRequestChecks + fullScreenBackChecks +
        coreCallChecks(coreCalls)
    var failed = 0
    for (check in checks) {
        try {
            check.run()
            println("ok   ${check.name}")
        } catch (e: Throwable) {
            failed += 1
            println("FAIL ${check.name}\n     ${e.message?.replace("\n", "\n     ") ?: e}")
        }
    }
    println("JVM checks passed: ${checks.size - failed}, failed: $failed")
    exitProcess(if (failed == 0) 0 else 1)
}
