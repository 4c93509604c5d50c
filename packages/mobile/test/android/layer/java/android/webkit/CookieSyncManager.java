package android.webkit;

public final class CookieSyncManager {
    public static native CookieSyncManager getInstance();

    public native void sync();
}
