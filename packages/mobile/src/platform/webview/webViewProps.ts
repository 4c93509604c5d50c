import { COLOR_BACKGROUND } from '@kestrova/shell';
import type { WebViewProps } from 'react-native-webview';
import { argbToColor } from '../color';
import { channelScript } from './channelScript';
import type { WebViewEvents } from './webViewBinding';
import type { ProgramLoad, WebViewSettings } from './webViewSettings';

/**
 * The source prop of a program load. React Native updates a native prop only when its value changes, so two loads
 * of one address must differ: every other load names the GET method, which the component treats as the default.
 */
function source(load: ProgramLoad): WebViewProps['source'] {
  return load.generation % 2 === 0 ? { uri: load.uri, method: 'GET' } : { uri: load.uri };
}

/** The component's props for the program's settings, with the view defaults that the program relies on. */
export function webViewProps(settings: WebViewSettings, events: WebViewEvents, frameKey: string): WebViewProps {
  const background = argbToColor(settings.backgroundColor ?? COLOR_BACKGROUND);
  return {
    ...(settings.load === null ? {} : { source: source(settings.load) }),
    style: { flex: 1, backgroundColor: background },
    containerStyle: { flex: 1, backgroundColor: background },
    // Every navigation goes to the program's policy; the component's own list would open other schemes by itself.
    originWhitelist: ['*'],
    javaScriptEnabled: settings.javaScriptEnabled,
    ...(settings.userAgent === undefined ? {} : { userAgent: settings.userAgent }),
    injectedJavaScriptBeforeContentLoaded: channelScript(settings.channels, frameKey),
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    injectedJavaScriptForMainFrameOnly: true,
    webviewDebuggingEnabled: settings.debuggingEnabled,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    domStorageEnabled: true,
    javaScriptCanOpenWindowsAutomatically: true,
    setSupportMultipleWindows: true,
    scalesPageToFit: false,
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    geolocationEnabled: false,
    allowsFullscreenVideo: true,
    allowFileAccess: false,
    ...events,
  };
}
