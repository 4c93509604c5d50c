package com.reactnativecommunity.webview;

import android.webkit.WebResourceRequest;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Whether the view's latest request for an address was the main frame's, kept for the newest addresses only, so
 * that a download (which Android reports without its frame) can be placed. The view reports requests to
 * shouldInterceptRequest (every frame's navigations and sub-resources, but only a redirect chain's first address,
 * and never a blob: address) and navigations to shouldOverrideUrlLoading (every frame's, with each redirect's
 * target, but not the program's own loads); both are recorded. Requests are seen on the view's network and UI
 * threads, downloads on the UI thread.
 */
public final class RequestFrames {
    private final Map<String, Boolean> mainFrameByAddress;

    public RequestFrames(final int kept) {
        mainFrameByAddress = new LinkedHashMap<String, Boolean>(16, 0.75f, true) {
            @Override
            protected boolean removeEldestEntry(Map.Entry<String, Boolean> eldest) {
                return size() > kept;
            }
        };
    }

    /** A request or navigation that the view reported. */
    public synchronized void reported(WebResourceRequest request) {
        mainFrameByAddress.put(request.getUrl().toString(), request.isForMainFrame());
    }

    /** Whether the latest request for [address] was the main frame's; null when none was seen. */
    public synchronized Boolean mainFrame(String address) {
        return mainFrameByAddress.get(address);
    }
}
