package com.kestrova.kestrovagames.host

val hostMethodChecks = listOf(
    Check("the two methods are found by channel and method name") {
        expectEqual(HostMethod.LAUNCH_INTENT_URL, HostMethod.of("com.kestrova.kestrovagames/upi", "launchIntentUrl"))
        expectEqual(HostMethod.SAVE_IMAGE, HostMethod.of("com.kestrova.kestrovagames/download", "saveImage"))
    },
    Check("a method on the other channel, or an unknown one, is refused by name") {
        val message = expectFailure("unknown-method") {
            HostMethod.of("com.kestrova.kestrovagames/upi", "saveImage")
        }
        expectEqual(true, "saveImage" in message && "com.kestrova.kestrovagames/upi" in message, "message names both")
        expectFailure("unknown-method") { HostMethod.of("com.kestrova.kestrovagames/download", "launchintenturl") }
    },
)

/** The host serves exactly the calls that the core makes, under the core's own names. */
fun coreCallChecks(coreCalls: List<Pair<String, String>>) = listOf(
    Check("the host serves every call the core makes, and no other") {
        expectEqual(2, coreCalls.size, "number of the core's host calls")
        val served = coreCalls.map { (channel, method) -> HostMethod.of(channel, method) }
        expectEqual(HostMethod.entries.toSet(), served.toSet(), "methods the core calls")
    },
)
