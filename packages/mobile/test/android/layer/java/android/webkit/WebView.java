package android.webkit;

import android.content.Context;
import android.graphics.Bitmap;
import android.os.Message;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Map;

public class WebView extends AbsoluteLayout {
    public WebView(Context context) {
        super(context);
    }

    public class WebViewTransport {
        public synchronized native void setWebView(WebView webview);

        public synchronized native WebView getWebView();
    }

    public static native void setWebContentsDebuggingEnabled(boolean enabled);

    public native String getUrl();

    public native String getTitle();

    public native int getProgress();

    public native boolean canGoBack();

    public native boolean canGoForward();

    public native void goBack();

    public native void goForward();

    public native void reload();

    public native void stopLoading();

    public native void loadUrl(String url);

    public native void loadUrl(String url, Map<String, String> additionalHttpHeaders);

    public native void postUrl(String url, byte[] postData);

    public native void loadDataWithBaseURL(@Nullable String baseUrl, String data, @Nullable String mimeType, @Nullable String encoding, @Nullable String historyUrl);

    public native void evaluateJavascript(String script, @Nullable ValueCallback<String> resultCallback);

    public native void addJavascriptInterface(Object object, String name);

    public native void removeJavascriptInterface(@NonNull String name);

    public native void clearHistory();

    public native void clearCache(boolean includeDiskFiles);

    public native void clearFormData();

    public native void destroy();

    public native WebSettings getSettings();

    public native void setWebViewClient(@NonNull WebViewClient client);

    public native @NonNull WebViewClient getWebViewClient();

    public native void setWebChromeClient(@Nullable WebChromeClient client);

    public native @Nullable WebChromeClient getWebChromeClient();

    public native void setDownloadListener(@Nullable DownloadListener listener);

    public native void setWebViewRenderProcessClient(@Nullable WebViewRenderProcessClient webViewRenderProcessClient);

    public native @Nullable WebViewRenderProcess getWebViewRenderProcess();

    public native Bitmap getFavicon();
}
