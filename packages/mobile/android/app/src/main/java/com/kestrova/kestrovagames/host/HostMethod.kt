package com.kestrova.kestrovagames.host

/** The methods the host serves, each on its channel. */
enum class HostMethod(val channel: String, val method: String) {
    LAUNCH_INTENT_URL("com.kestrova.kestrovagames/upi", "launchIntentUrl"),
    SAVE_IMAGE("com.kestrova.kestrovagames/download", "saveImage"),
    ;

    companion object {
        fun of(channel: String, method: String): HostMethod =
            entries.firstOrNull { it.channel == channel && it.method == method }
                ?: throw HostChannelFailure(
                    "unknown-method",
                    "the host serves no method \"$method\" on the channel \"$channel\"",
                )
    }
}
