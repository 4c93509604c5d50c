package android.webkit;

public abstract class WebViewRenderProcess {}
