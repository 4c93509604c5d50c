package android.webkit;

public class HttpAuthHandler {
    public native void proceed(String username, String password);
}
