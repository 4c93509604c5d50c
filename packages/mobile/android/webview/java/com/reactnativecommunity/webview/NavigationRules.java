package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Which of a page's navigations and new windows are offered to JavaScript, and what becomes of
 * the others. Only the main frame's reach JavaScript; a sub-frame settles its own navigations here, so that an
 * embedded frame (an advertisement) can never open another app. No platform types: the JVM checks run it.
 */
public final class NavigationRules {
    private NavigationRules() {}

    /** The schemes a sub-frame loads by itself, without asking. */
    private static final Set<String> SUB_FRAME_SCHEMES = new HashSet<>(Arrays.asList("http", "https", "about", "data", "blob"));

    /** The view's commands that load of the program's own accord, without offering the navigation. */
    private static final Set<String> OWN_LOAD_COMMANDS = new HashSet<>(Arrays.asList("loadUrl", "goBack", "goForward", "reload"));

    private static final Set<String> WEB_SCHEMES = new HashSet<>(Arrays.asList("http", "https"));

    private static String lowerCase(String scheme) {
        return scheme == null ? null : scheme.toLowerCase(Locale.ROOT);
    }

    /**
     * Whether a sub-frame's navigation to an address of [scheme] (null: none) loads in the frame; any other is
     * blocked and handed to nothing.
     */
    public static boolean subFrameLoads(String scheme) {
        return SUB_FRAME_SCHEMES.contains(lowerCase(scheme));
    }

    /**
     * Whether a new window's target of [scheme] is offered to JavaScript like a navigation. Android does not say which
     * frame opened the window, and the main frame's pop-ups to other apps already reach JavaScript as navigations,
     * so a window whose target is not a web address is refused: blocked and handed to nothing.
     */
    public static boolean windowOffered(String scheme) {
        return WEB_SCHEMES.contains(lowerCase(scheme));
    }

    /** Whether the view's command [command] starts a load that is never offered (see NavigationGate.supersede). */
    public static boolean isOwnLoad(String command) {
        return OWN_LOAD_COMMANDS.contains(command);
    }
}
