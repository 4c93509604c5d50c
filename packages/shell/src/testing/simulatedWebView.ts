/*
 * Stands in for the web view in tests. Each method passes its name and arguments to `request` and
 * returns what that gives. The two methods that install something also keep it in the shared
 * `ViewInstallations`, from which a test can take a handler or callback and invoke it as the view
 * would.
 */
import type { NavigationCallbacks, ScriptChannelHandler, WebViewPort } from '../platform/webView.js';
import type { Recorder } from './recordedCall.js';

/** What the program installed on the simulated view: its channels by name, and its navigation callbacks. */
export class ViewInstallations {
  /**
   * Adding a channel under a name already present replaces the earlier handler.
   */
  readonly channels = new Map<string, ScriptChannelHandler>();
  navigation: NavigationCallbacks | undefined;
}

export function simulatedWebView({ request }: Recorder, installed: ViewInstallations): WebViewPort {
  return {
    createView: () => request('webView.createView'),
    setJavaScriptEnabled: (enabled) => request('webView.setJavaScriptEnabled', enabled),
    setUserAgent: (userAgent) => request('webView.setUserAgent', userAgent),
    setBackgroundColor: (color) => request('webView.setBackgroundColor', color),
    addScriptChannel: (name, handler) => {
      // Stored before the request is made, so the handler is in the map even while the request is
      // unanswered.
      installed.channels.set(name, handler);
      return request('webView.addScriptChannel', name, handler);
    },
    setNavigationCallbacks: (callbacks) => {
      installed.navigation = callbacks;
      return request('webView.setNavigationCallbacks', callbacks);
    },
    loadUrl: (uri) => request('webView.loadUrl', uri),
    runScript: (script) => request('webView.runScript', script),
    canGoBack: () => request<boolean>('webView.canGoBack'),
    goBack: () => request('webView.goBack'),
    setDebuggingEnabled: (enabled) => request('webView.setDebuggingEnabled', enabled),
    setMediaPlaybackRequiresUserGesture: (required) => request('webView.setMediaPlaybackRequiresUserGesture', required),
    terminatePageProcess: () => request('webView.terminatePageProcess'),
  };
}
