package androidx.webkit;

import android.webkit.WebSettings;
import androidx.annotation.NonNull;

public class WebSettingsCompat {
    private WebSettingsCompat() {}

    /** @deprecated Deprecated with the force-dark settings. */
    @Deprecated
    public static final int FORCE_DARK_OFF = 0;
    /** @deprecated Deprecated with the force-dark settings. */
    @Deprecated
    public static final int FORCE_DARK_ON = 2;
    /** @deprecated Deprecated with the force-dark settings. */
    @Deprecated
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;

    /** @deprecated Deprecated in favour of algorithmic darkening. */
    @Deprecated
    public static native void setForceDark(@NonNull WebSettings settings, int forceDarkMode);

    /** @deprecated Deprecated in favour of algorithmic darkening. */
    @Deprecated
    public static native void setForceDarkStrategy(@NonNull WebSettings settings, int forceDarkBehavior);

    public static native void setPaymentRequestEnabled(@NonNull WebSettings settings, boolean enabled);
}
