export { COLOR_ACCENT, COLOR_BACKGROUND, COLOR_TRACK } from './config/colors.js';
export { ConfigurationError } from './config/configurationError.js';
export { DEMO_DEPLOYMENT } from './config/demoDeployment.js';
export { isHostName, parseDeployment, type Deployment, type DeploymentDomains } from './config/deployment.js';
export { createAppRoot, type AppRoot } from './app/appRoot.js';
export { createBackgroundMessageHandler } from './app/backgroundHandler.js';
export { main } from './app/main.js';
export { APP_TITLE, SYSTEM_BAR_STYLE } from './config/shellSettings.js';
export { SHELL_THEME } from './app/theme.js';

export { portableBase64Decoder } from './bridge/base64Decoder.js';
export { PAGE_GLOBALS } from './bridge/pageGlobalNames.js';
export { PAGE_SCRIPT } from './bridge/pageScript.generated.js';
export type { ChannelRefusal } from './bridge/channelRefusal.js';
export { DOWNLOAD_CHANNEL } from './bridge/downloadChannel.js';
export { planDownload, type DownloadPlan } from './bridge/downloadPlan.js';
export { DOWNLOAD_HOST_CHANNEL, SAVE_IMAGE_METHOD, saveDataImage } from './bridge/saveDataImage.js';

export { ALLOWED_HOST_SUFFIXES, allowedHostSuffixes } from './navigation/allowedHostSuffixes.js';
export { decideNavigation, decideWindow } from './navigation/decideNavigation.js';
export { HAND_OFF_SPACING_MS, HandOffPace } from './navigation/handOffPace.js';
export { LAUNCH_INTENT_URL_METHOD, UPI_HOST_CHANNEL } from './navigation/handleNonWebUrl.js';
export { planIntentFallback, type IntentFallback } from './navigation/intentFallback.js';
export { IntentUriError, readIntentUri, type IntentExtra, type IntentUri } from './navigation/intentUri.js';
export { planNavigation, type NavigationPlan, type NavigationRule } from './navigation/navigationPlan.js';
export { planWindow, type WindowPlan, type WindowRule } from './navigation/windowPlan.js';
export { isWebAddress, parseURL, serializeURL, serializeURLOrigin, type URLRecord } from './navigation/webAddress.js';
export { jsonStringLiteral } from './bridge/jsonStringLiteral.js';
export { NATIVE_AUTH_CHANNEL, onNativeAuthMessage, signInWithGoogle } from './bridge/nativeAuth.js';
export { NATIVE_AUTH_MESSAGES, planNativeAuth, type NativeAuthPlan } from './bridge/nativeAuthPlan.js';
export { CANCELLED_TEXT, SIGN_IN_PAYLOAD_FIELDS } from './bridge/nativeAuthScripts.js';
export { signInClientConfig } from './bridge/signInClientConfig.js';
export { isServiceSender } from './bridge/trustedSender.js';

export type { Base64DecoderPort } from './platform/base64.js';
export type { Argb } from './platform/color.js';
export type { ClockPort } from './platform/clock.js';
export { detach } from './platform/detach.js';
export type { HostArguments, HostChannelsPort } from './platform/hostChannels.js';
export type { LogPort } from './platform/log.js';
export type { Platform } from './platform/platform.js';
export { PlatformError } from './platform/platformError.js';
export type {
  BackgroundMessageHandler,
  PushClientPort,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
  PushProjectConfig,
  Unsubscribe,
} from './platform/push.js';
export type { SignInAccount, SignInClient, SignInClientConfig, SignInPort, SignInTokens } from './platform/signIn.js';
export type { ProgressBarLayout, ScreenLayout, WebViewLayout } from './platform/screenLayout.js';
export type { ColorScheme, ShellTheme } from './platform/theme.js';
export type { SnackBar, SystemBarStyle, ToolkitPort, ToolkitRoot, ToolkitScreen } from './platform/toolkit.js';
export type { UrlLauncherPort } from './platform/urlLauncher.js';
export type {
  MessageSender,
  NavigationAnswer,
  NavigationCallbacks,
  NavigationRequest,
  NavigationVerdict,
  PageProcessEnd,
  ScriptChannelHandler,
  WebViewPort,
  WindowRequest,
} from './platform/webView.js';

export { handlePushMessage } from './push/handlePushMessage.js';
export { initPush } from './push/initPush.js';
export { loadableAddress } from './push/loadableAddress.js';
export { PUSH_PERMISSION_OPTIONS } from './push/pushPermissionOptions.js';
export { injectPushToken, pushTokenScript } from './push/pushTokenScript.js';

export { START_PATH, USER_AGENT, startUrlFor } from './screen/constants.js';
export { PROGRESS_BAR_HEIGHT, buildLayout, isProgressBarShown } from './screen/layout.js';
export type { WebScreen } from './screen/webScreen.js';
export { WebScreenState } from './screen/webScreenState.js';
