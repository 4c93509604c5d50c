package com.kestrova.kestrovagames.host

/** A host call refused or failed; the program's promise is rejected with [code] and the message. */
class HostChannelFailure(val code: String, message: String, cause: Throwable? = null) : Exception(message, cause)
