import type { PreviewEventType } from './previewEvent.js';

/** Every kind of event, for whoever names one in text (the `wait` command). */
export const PREVIEW_EVENT_TYPES = [
  'pageStarted',
  'progress',
  'pageFinished',
  'load',
  'navigationAttempt',
  'windowRequest',
  'downloadDropped',
  'scriptRun',
  'channelMessage',
  'channelOutcome',
  'served',
  'dialog',
  'fileChooser',
  'certificateError',
  'authenticationCancelled',
  'popupClosed',
  'viewSetting',
  'layout',
  'systemBars',
  'snackBarShown',
  'snackBarHidden',
  'keyboard',
  'network',
  'backPressed',
  'screenClosed',
  'handOff',
  'hostCall',
  'imageSaved',
  'intentLaunch',
  'pushInitialized',
  'pushBackgroundHandler',
  'pushPermission',
  'pushMessage',
  'pushToken',
  'accountChooser',
  'signIn',
  'pageProcess',
  'protocolMessageRefused',
  'log',
  'unhandled',
  'console',
  'pageError',
  'loadFailed',
] as const satisfies readonly PreviewEventType[];

type Unlisted = Exclude<PreviewEventType, (typeof PREVIEW_EVENT_TYPES)[number]>;
// Fails to compile when a kind of event is missing from the list.
const _everyTypeListed: [Unlisted] extends [never] ? true : never = true;

export function isPreviewEventType(name: string): name is PreviewEventType {
  return (PREVIEW_EVENT_TYPES as readonly string[]).includes(name);
}
