import type { PreviewEvent } from './previewEvent.js';
import { shortenSecrets } from './shortenSecrets.js';

const LONGEST_QUOTED_TEXT = 160;

/** A text, cut to its start when long; `length` is the whole text's, of which the log may have kept only the start. */
function quoted(text: string, length = text.length): string {
  const shown = length > LONGEST_QUOTED_TEXT ? `${text.slice(0, LONGEST_QUOTED_TEXT)}… (${length} chars)` : text;
  return JSON.stringify(shown);
}

function describe(event: PreviewEvent): string {
  switch (event.type) {
    case 'pageStarted':
      return `page started ${event.url}`;
    case 'progress':
      return `progress ${event.percent}%`;
    case 'pageFinished':
      return `page finished ${event.url}`;
    case 'load':
      return `load ${event.url} (${event.via})`;
    case 'navigationAttempt':
      return `navigation ${event.cause} ${event.url} -> ${event.verdict}`;
    case 'downloadDropped':
      return `download let through, not stored: ${event.url}`;
    case 'scriptRun':
      return `script ${event.outcome}: ${quoted(event.script, event.scriptLength)}`;
    case 'channelMessage':
      return `channel ${event.channel} from ${event.sender.isMainFrame ? 'main frame' : 'sub-frame'} ${event.sender.origin}: ${quoted(event.message, event.messageLength)}`;
    case 'served':
      return `served ${event.status} ${event.method} ${event.url}`;
    case 'dialog':
      return `page dialog ${event.kind} ${quoted(event.message)} -> ${event.accepted ? 'accepted' : 'dismissed'}`;
    case 'fileChooser':
      return 'file chooser answered with no files';
    case 'certificateError':
      return `certificate error ${event.error} on ${event.url}: load cancelled`;
    case 'authenticationCancelled':
      return `HTTP authentication cancelled for ${event.url}`;
    case 'popupClosed':
      return `new window closed${event.url === '' ? '' : ` (${event.url})`}`;
    case 'viewSetting':
      return `web view ${event.setting} = ${event.value}`;
    case 'layout':
      return event.progressBar === null ? 'layout: no progress bar' : `layout: progress bar at ${Math.round(event.progressBar * 100)}%`;
    case 'systemBars':
      return `system bars ${event.style.statusBarColor.toString(16)} / ${event.style.navigationBarColor.toString(16)}, ${event.style.statusBarIcons} icons`;
    case 'snackBarShown':
      return `snack bar ${quoted(event.snackBar.text)} for ${event.snackBar.durationMs} ms`;
    case 'snackBarHidden':
      return `snack bar gone ${quoted(event.snackBar.text)}`;
    case 'backPressed':
      return `back key${event.delivered ? '' : ' (no screen)'}`;
    case 'screenClosed':
      return 'screen closed';
    case 'handOff':
      return `hand-off ${event.uri} -> ${event.handled ? 'opened by another app' : 'nothing handles it'}`;
    case 'hostCall':
      return `host ${event.channel} ${event.method}(${Object.entries(event.args)
        .map(([key, value]) => `${key}: ${value}`)
        .join(', ')}) ${event.outcome}: ${event.detail}`;
    case 'imageSaved':
      return `saved ${event.bytes} bytes to ${event.path}`;
    case 'intentLaunch':
      return `intent ${event.target.packageName ?? event.target.scheme ?? '?'} -> ${event.launched}`;
    case 'pushInitialized':
      return `push project ${event.projectId} ${event.reused ? 'already initialised' : 'initialised'}`;
    case 'pushBackgroundHandler':
      return 'push background handler registered';
    case 'pushPermission':
      return `notification permission ${event.state}`;
    case 'pushMessage':
      return `push ${event.delivery} ${JSON.stringify(event.message.data ?? {})} to ${event.listeners} listener(s)`;
    case 'pushToken':
      return `push token ${event.rotated ? 'rotated' : 'issued'}: ${event.token}`;
    case 'accountChooser':
      return event.state === 'shown'
        ? `account chooser shown: ${event.accounts.join(', ')}`
        : `account chooser answered: ${event.email ?? 'cancelled'}`;
    case 'signIn':
      return `sign-in ${event.step}${event.email === null ? '' : ` ${event.email}`}`;
    case 'log':
      return `log: ${event.line}`;
    case 'unhandled':
      return `unhandled error: ${event.message}`;
  }
}

/** One readable line for an event, with every token or key shortened. */
export function formatEvent(event: PreviewEvent): string {
  return shortenSecrets(`${(event.at / 1000).toFixed(3).padStart(8)}s ${describe(event)}`);
}
