package android.webkit;

import android.content.Context;
import androidx.annotation.Nullable;

public abstract class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;

    public static native String getDefaultUserAgent(Context context);

    public abstract void setJavaScriptEnabled(boolean flag);

    public abstract boolean getJavaScriptEnabled();

    public abstract void setAllowContentAccess(boolean allow);

    public abstract boolean getAllowContentAccess();

    public abstract void setAllowFileAccess(boolean allow);

    public abstract boolean getAllowFileAccess();

    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public abstract void setAllowFileAccessFromFileURLs(boolean flag);

    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public abstract boolean getAllowFileAccessFromFileURLs();

    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);

    /** @deprecated Deprecated from API 30 on. */
    @Deprecated
    public abstract boolean getAllowUniversalAccessFromFileURLs();

    public abstract void setBuiltInZoomControls(boolean enabled);

    public abstract boolean getBuiltInZoomControls();

    public abstract void setDisplayZoomControls(boolean enabled);

    public abstract boolean getDisplayZoomControls();

    public abstract void setSupportZoom(boolean support);

    public abstract void setCacheMode(int mode);

    public abstract int getCacheMode();

    public abstract void setDomStorageEnabled(boolean flag);

    public abstract boolean getDomStorageEnabled();

    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);

    public abstract boolean getJavaScriptCanOpenWindowsAutomatically();

    public abstract void setLoadWithOverviewMode(boolean overview);

    public abstract boolean getLoadWithOverviewMode();

    public abstract void setMediaPlaybackRequiresUserGesture(boolean require);

    public abstract boolean getMediaPlaybackRequiresUserGesture();

    public abstract void setMinimumFontSize(int size);

    public abstract int getMinimumFontSize();

    public abstract void setMixedContentMode(int mode);

    public abstract int getMixedContentMode();

    /** @deprecated Deprecated from API 26 on. */
    @Deprecated
    public abstract void setSaveFormData(boolean save);

    /** @deprecated Deprecated from API 26 on. */
    @Deprecated
    public abstract boolean getSaveFormData();

    /** @deprecated Deprecated from API 18 on. */
    @Deprecated
    public abstract void setSavePassword(boolean save);

    /** @deprecated Deprecated from API 18 on. */
    @Deprecated
    public abstract boolean getSavePassword();

    public abstract void setGeolocationEnabled(boolean flag);

    public abstract void setSupportMultipleWindows(boolean support);

    public abstract boolean supportMultipleWindows();

    public abstract void setTextZoom(int textZoom);

    public abstract int getTextZoom();

    public abstract void setUseWideViewPort(boolean use);

    public abstract boolean getUseWideViewPort();

    public abstract void setUserAgentString(@Nullable String ua);

    public abstract String getUserAgentString();
}
