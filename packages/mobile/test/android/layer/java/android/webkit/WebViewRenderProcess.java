package android.webkit;

public abstract class WebViewRenderProcess {
    public abstract boolean terminate();
}
