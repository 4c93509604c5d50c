/*
 * Turns a recorded event into one line for the log: the time in seconds, then a description worded
 * for its type. `formatEvent` is the way in. It calls `describe`, which picks the wording and
 * hands long texts to `quoted`, source positions to `at` and script runs to `scriptLine`. Long
 * texts are cut first, and tokens are shortened last over the finished line, so the text
 * `describe` returns can still hold a whole token. Nothing is kept between calls.
 */
import type { PreviewEvent, SourceLocation } from './previewEvent.js';
import { scriptPurpose } from './scriptPurpose.js';
import { shortenSecrets, shortenText } from './shortenSecrets.js';

/** How much of a long text (a message, a script) a line keeps of its start and its end. */
const QUOTED_KEPT = { start: 120, end: 24 } as const;
/** Of a data URL: its media type and encoding, and this much of its data at either end. */
const DATA_KEPT = 8;

/**
 * `describe` looks up the event's `change` here with no fallback, so each value of it needs an
 * entry.
 */
const PAGE_PROCESS_CHANGES = {
  unresponsive: 'page process stopped answering',
  responsive: 'page process responsive again',
  crashed: 'page process crashed',
  killed: 'page process ended',
  replaced: 'web view made again, on a new page process',
} as const;

export interface FormatOptions {
  /** Also the text of each script run in the page, after its purpose. */
  readonly verbose?: boolean;
}

/** `length` is the whole text's: of a long one the log keeps only the start, and then the line shows no end. */
function quoted(text: string, length = text.length): string {
  // A data URL keeps its header whole. In "data:image/png;base64,…" the comma is at 21, so the
  // start kept is 21 + 1 + 8 = 30 characters. Without a comma, `indexOf` also gives -1 and the
  // ordinary limits apply.
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  const kept = comma === -1 ? QUOTED_KEPT : { start: comma + 1 + DATA_KEPT, end: DATA_KEPT };
  // The text here is already a cut prefix, so its last characters are not the real end. A message
  // of 10000 characters shows its first 120, then "… (10000 chars)".
  if (length > text.length) return JSON.stringify(`${text.slice(0, kept.start)}… (${length} chars)`);
  // Up to 120 + 24 = 144 characters stay whole. `JSON.stringify` escapes line breaks, which keeps
  // a text of several lines on one.
  return JSON.stringify(shortenText(text, kept));
}

/**
 * Empty for null, so callers can append the result without a check.
 */
function at(source: SourceLocation | null): string {
  return source === null ? '' : ` at ${source.url}:${source.line}:${source.column}`;
}

function scriptLine(event: Extract<PreviewEvent, { type: 'scriptRun' }>, verbose: boolean): string {
  // The search sees only the kept start of the script; a mark further in is not found, and the
  // script is then named by its full length.
  const purpose = scriptPurpose(event.script) ?? `a script of ${event.scriptLength} chars`;
  return `script ${event.outcome}: ${purpose}${verbose ? ` ${quoted(event.script, event.scriptLength)}` : ''}`;
}

/**
 * There is no default case: under strict null checks, an event type without a case here fails to
 * compile.
 */
function describe(event: PreviewEvent, verbose: boolean): string {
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
    case 'windowRequest':
      return `new window ${event.url} (${event.userGesture ? 'tapped' : 'no tap'}) -> ${event.verdict}`;
    case 'downloadDropped':
      return `download let through, not stored: ${event.url}`;
    case 'scriptRun':
      return scriptLine(event, verbose);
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
      // The bar's position is a fraction: 0.426 prints as 43%.
      return event.progressBar === null ? 'layout: no progress bar' : `layout: progress bar at ${Math.round(event.progressBar * 100)}%`;
    case 'systemBars':
      // Hexadecimal without padding, so leading zeros drop out: 0x00ffffff prints as "ffffff".
      return `system bars ${event.style.statusBarColor.toString(16)} / ${event.style.navigationBarColor.toString(16)}, ${event.style.statusBarIcons} icons`;
    case 'snackBarShown':
      return `snack bar ${quoted(event.snackBar.text)} for ${event.snackBar.durationMs} ms`;
    case 'snackBarHidden':
      return `snack bar gone ${quoted(event.snackBar.text)}`;
    case 'network':
      return `network ${event.state}`;
    case 'keyboard':
      return event.state === 'shown' ? `keyboard shown (${event.height} dp)` : 'keyboard hidden';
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
      // The scheme stands in only when the package name is null, and "?" when both are.
      return `intent ${event.target.packageName ?? event.target.scheme ?? '?'} -> ${event.launched}`;
    case 'pushInitialized':
      return `push project ${event.projectId} ${event.reused ? 'already initialised' : 'initialised'}`;
    case 'pushBackgroundHandler':
      return 'push background handler registered';
    case 'pushPermission':
      return `notification permission ${event.state}`;
    case 'pushMessage':
      return `push ${event.delivery} ${JSON.stringify(event.message.data ?? {})} to ${event.listeners} listener(s)${event.urlIgnored === null ? '' : `; its "url" is ignored: ${event.urlIgnored}`}`;
    case 'pushToken':
      // The token goes in whole here; the last step of `formatEvent` shortens it.
      return `push token ${event.rotated ? 'rotated' : 'issued'}: ${event.token}`;
    case 'accountChooser':
      return event.state === 'shown'
        ? `account chooser shown: ${event.accounts.join(', ')}`
        : `account chooser answered: ${event.email ?? 'cancelled'}`;
    case 'signIn':
      return `sign-in ${event.step}${event.email === null ? '' : ` ${event.email}`}`;
    case 'pageProcess':
      return PAGE_PROCESS_CHANGES[event.change];
    case 'protocolMessageRefused':
      // An answer is named as such even if a method is set.
      return `engine message of ${event.bytes} bytes refused (${event.answer ? 'an answer' : (event.method ?? 'an event')}): too long to read`;
    case 'log':
      return `log: ${event.line}`;
    case 'unhandled':
      return `unhandled error: ${event.message}`;
    case 'console':
      return `console.${event.level}${event.origin === 'console' ? '' : ` (${event.origin})`} ${quoted(event.text, event.textLength)}${at(event.source)}`;
    case 'pageError':
      return `uncaught ${quoted(event.message)}${at(event.source)}`;
    case 'loadFailed':
      // With a null status the reason follows the address directly; otherwise it reads like "404
      // Not Found".
      return `load failed: ${event.resource} ${event.url}: ${event.status === null ? '' : `${event.status} `}${event.reason}`;
    case 'channelOutcome':
      return event.outcome === 'served' ? `channel ${event.channel} served` : `channel ${event.channel} refused: ${event.reason}`;
  }
}

/** One readable line for an event, with every token or key shortened. */
export function formatEvent(event: PreviewEvent, options: FormatOptions = {}): string {
  // 1234 ms becomes "1.234", padded to eight characters so that lines align up to 9999.999 s;
  // longer times widen the line. Shortening the whole line also covers tokens inside addresses and
  // arguments, which `describe` inserts uncut.
  return shortenSecrets(`${(event.at / 1000).toFixed(3).padStart(8)}s ${describe(event, options.verbose === true)}`);
}
