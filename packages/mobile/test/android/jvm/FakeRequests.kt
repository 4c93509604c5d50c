package com.kestrova.kestrovagames.host

import android.net.Uri
import android.webkit.WebResourceRequest

/** An address as the view's requests carry it: its scheme, and its text. */
class FakeUri(private val address: String) : Uri() {
    override fun getScheme(): String? = address.substringBefore(':', "").ifEmpty { null }

    override fun toString() = address
}

/** A request or navigation as the view reports it: its address and whether it is the main frame's. */
class FakeRequest(private val address: String, private val mainFrame: Boolean) : WebResourceRequest {
    override fun getUrl(): Uri = FakeUri(address)

    override fun isForMainFrame() = mainFrame
}
