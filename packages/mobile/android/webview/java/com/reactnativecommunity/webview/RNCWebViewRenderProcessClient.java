package com.reactnativecommunity.webview;

import android.os.Build;
import android.webkit.WebView;
import android.webkit.WebViewRenderProcess;
import android.webkit.WebViewRenderProcessClient;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReactContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.reactnativecommunity.webview.events.TopRenderProcessUnresponsiveEvent;

/**
 * Reports a renderer that stops answering as onRenderProcessUnresponsive, so that JavaScript can end it
 * (the terminateRenderProcess command); onRenderProcessGone then follows. Android calls it on the UI thread, and
 * again while the renderer stays unresponsive.
 */
@RequiresApi(api = Build.VERSION_CODES.Q)
public class RNCWebViewRenderProcessClient extends WebViewRenderProcessClient {
    @Override
    public void onRenderProcessUnresponsive(@NonNull WebView webView, @Nullable WebViewRenderProcess renderer) {
        // No renderer: the WebView runs in the app's process, and its page cannot be ended apart from the app.
        if (renderer == null) {
            return;
        }
        int reactTag = RNCWebViewWrapper.getReactTagFromWebView(webView);
        EventDispatcher dispatcher = UIManagerHelper.getEventDispatcherForReactTag((ReactContext) webView.getContext(), reactTag);
        if (dispatcher == null) {
            return;
        }
        WritableMap event = Arguments.createMap();
        event.putString("url", webView.getUrl());
        dispatcher.dispatchEvent(new TopRenderProcessUnresponsiveEvent(UIManagerHelper.getSurfaceId(webView), reactTag, event));
    }

    @Override
    public void onRenderProcessResponsive(@NonNull WebView webView, @Nullable WebViewRenderProcess renderer) {
    }
}
