package com.reactnativecommunity.webview;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * whether the view's latest requests for an address were the main frame's, kept for the newest addresses
 * only, so that a download (which Android reports without its frame) can be placed. No platform types: the JVM
 * checks run it. Requests are seen on the view's network thread, downloads on the UI thread.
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

    public synchronized void requested(String address, boolean mainFrame) {
        mainFrameByAddress.put(address, mainFrame);
    }

    /** Whether the latest request for [address] was the main frame's; null when none was seen. */
    public synchronized Boolean mainFrame(String address) {
        return mainFrameByAddress.get(address);
    }
}
