package com.reactnativecommunity.webview;

/**
 * The new windows a page asks for; none is ever opened. One that no input of the player's opened is refused at
 * once, before anything is made for it. For another the platform needs a view [V] to learn the window's address:
 * that view loads nothing, and is destroyed as soon as its first address is read (or when the page asks for the
 * next window before it read one). A web address is then offered to JavaScript with the gesture, which decides what
 * the window becomes; any other address is refused, handed to nothing, since Android does not say which frame
 * opened the window (the main frame's pop-ups to other apps reach JavaScript as navigations already).
 * No platform types: the JVM checks run it with views of their own.
 */
public final class WindowRequests<V> {
    /** What the decisions need of the platform. */
    public interface Platform<V> {
        /** A view for a window, whose first navigation is reported to [addressRead] and loads nothing. */
        V makeWindowView();

        void destroy(V view);

        /** Offers the window's [url] to JavaScript. */
        void offer(String url, boolean userGesture);
    }

    private final Platform<V> platform;
    private V reading;
    private boolean readingGesture;

    public WindowRequests(Platform<V> platform) {
        this.platform = platform;
    }

    /** The page asks for a window: the view that learns its address, or null when the window is refused. */
    public synchronized V create(boolean userGesture) {
        if (!userGesture) {
            return null;
        }
        discardReading();
        reading = platform.makeWindowView();
        readingGesture = userGesture;
        return reading;
    }

    /**
     * The window view [view] navigates to [url] (of [scheme]; null: none): the address is read, the view destroyed
     * and the address offered or refused. A view already discarded reports nothing.
     */
    public synchronized void addressRead(V view, String url, String scheme) {
        if (view != reading) {
            return;
        }
        final boolean userGesture = readingGesture;
        discardReading();
        if (NavigationRules.windowOffered(scheme)) {
            platform.offer(url, userGesture);
        }
    }

    private void discardReading() {
        if (reading != null) {
            platform.destroy(reading);
            reading = null;
        }
    }
}
