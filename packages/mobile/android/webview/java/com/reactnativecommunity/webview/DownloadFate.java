package com.reactnativecommunity.webview;

import java.net.URI;
import java.net.URISyntaxException;

/**
 * What becomes of a response that the view would download. Only the main frame's are offered to JavaScript; a
 * sub-frame's, and one whose request the view never reported (a blob: address, a request the view did not show
 * us), are blocked, with a line in the log that names where it came from and why.
 */
public enum DownloadFate {
    OFFERED(null),
    BLOCKED_SUB_FRAME("its latest request was a sub-frame's"),
    BLOCKED_UNSEEN("the view reported no request for it, so its frame is unknown");

    /** Why a blocked download is blocked; null for one offered. */
    public final String reason;

    DownloadFate(String reason) {
        this.reason = reason;
    }

    /** [mainFrame]: whether the latest request for the download's address was the main frame's (null: none seen). */
    public static DownloadFate of(Boolean mainFrame) {
        if (mainFrame == null) {
            return BLOCKED_UNSEEN;
        }
        return mainFrame ? OFFERED : BLOCKED_SUB_FRAME;
    }

    /**
     * The log line for a blocked download of [url]: its scheme and host only, since the rest of an address may
     * carry a page's secrets.
     */
    public String blockedLine(String url) {
        return "Blocked a download from " + origin(url) + ": " + reason;
    }

    private static String origin(String url) {
        try {
            final URI uri = new URI(url);
            final String scheme = uri.getScheme() == null ? "" : uri.getScheme() + ":";
            if (uri.getHost() != null) {
                return scheme + "//" + uri.getHost();
            }
            if (uri.isOpaque()) {
                return scheme + origin(uri.getSchemeSpecificPart());
            }
            return scheme.isEmpty() ? "an address without a scheme" : scheme;
        } catch (URISyntaxException e) {
            return "an address that does not parse";
        }
    }
}
