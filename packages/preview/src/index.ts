export { Preview, startPreview } from './preview.js';
export type { PreviewPush } from './previewPush.js';
export type { PreviewOptions } from './previewOptions.js';
export { demoSites } from './demoSites.js';
// What a script needs of the core to start a preview, for a project that installs the preview alone.
export { ConfigurationError, DEMO_DEPLOYMENT, parseDeployment, type Deployment, type PushMessage, type SignInAccount } from '@kestrova/shell';
export { EventLog, DEFAULT_CAPACITY, type WaitOptions } from './events/eventLog.js';
export { KEPT_TEXT_PREFIX } from './events/retainedEvent.js';
export type {
  EventOfType,
  IntentTarget,
  NavigationCause,
  PreviewEvent,
  PreviewEventBody,
  PreviewEventType,
  RetainedEventBody,
  NetworkState,
  PushDelivery,
  ChannelRefusal,
  SourceLocation,
} from './events/previewEvent.js';
export { formatEvent, type FormatOptions } from './events/formatEvent.js';
export { PREVIEW_EVENT_TYPES, isPreviewEventType } from './events/eventTypes.js';
export { shortenSecret, shortenSecrets, shortenText } from './events/shortenSecrets.js';
export type { IdleOptions } from './settling/settling.js';
export { ChromiumNotFoundError, findChromium } from '@kestrova/chromium';
export { InvalidValueError } from './options/invalidValueError.js';
export { PageUnresponsiveError } from './webview/pageLiveness.js';
export { EngineGoneError, PreviewStoppedError } from './engine/engineGone.js';
export type { NativeLayerState } from './device/nativeLayer.js';
export { InputTargetTimeoutError } from './input/inputTargetTimeoutError.js';
export type { TargetReason } from './input/targetCheck.js';
export { SWIPE_DIRECTIONS, type SwipeDirection } from './input/swipe.js';
export { CONTENT_VIEWPORT, DEVICE_PROFILES, DEVICE_PROFILE_NAMES, PHONE, SAFE_AREA_INSETS, type DeviceProfile, type DeviceProfileName } from './device/deviceProfiles.js';
export { NETWORK_STATES, SLOW_NETWORK } from './webview/phoneNetwork.js';
export type { DeviceAccount } from './services/deviceAccounts.js';
export type { AccountChooser } from './services/deviceSignIn.js';
export type { NotificationPermission } from './services/devicePushClient.js';
export { DEFAULT_APP_SCHEMES } from './services/deviceUrlLauncher.js';
export { strictBase64 } from './formats/strictBase64.js';
export { CHROMIUM_FLAGS, ChromiumLaunchError } from './engine/launchChromium.js';
export { engineSwitches } from './engine/engineSwitches.js';
