import type { ChannelRefusal, MessageSender, NavigationVerdict, PushMessage, SnackBar, SystemBarStyle } from '@kestrova/shell';

export type { ChannelRefusal };

/** Why the view stopped a top-level navigation and asked the program about it. */
export type NavigationCause = 'page' | 'form' | 'redirect' | 'download';

/** What an Android intent URL names: the app to start and the data it is given. */
export interface IntentTarget {
  readonly scheme: string | null;
  readonly packageName: string | null;
  readonly action: string;
  /** The address the intent carries, rebuilt from its scheme and the part before "#Intent". */
  readonly data: string | null;
  readonly browserFallbackUrl: string | null;
}

export type PushDelivery = 'foreground' | 'opened' | 'launch';

/** The phone's connection: as good as the machine's, none at all, or a poor mobile one (`SLOW_NETWORK`). */
export type NetworkState = 'online' | 'offline' | 'slow';

/** Where in the page's sources something happened, as the engine reports it. */
export interface SourceLocation {
  readonly url: string;
  /** From 1. */
  readonly line: number;
  /** From 1. */
  readonly column: number;
}


/** One thing that happened on the device, as the event log records it. */
export type PreviewEventBody =
  | { readonly type: 'pageStarted'; readonly url: string }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'pageFinished'; readonly url: string }
  | { readonly type: 'load'; readonly url: string; readonly via: 'loadUrl' | 'allowedNavigation' | 'allowedWindow' | 'goBack' }
  | {
      readonly type: 'navigationAttempt';
      readonly url: string;
      readonly cause: NavigationCause;
      readonly verdict: NavigationVerdict | 'failed' | 'unasked';
    }
  | {
      readonly type: 'windowRequest';
      /** "about:blank" for a window opened without an address. */
      readonly url: string;
      /** The engine's word on whether the player's input (a tap, a key) opened it; a window without one is refused. */
      readonly userGesture: boolean;
      readonly verdict: NavigationVerdict | 'failed' | 'unasked';
    }
  | { readonly type: 'downloadDropped'; readonly url: string }
  | { readonly type: 'scriptRun'; readonly script: string; readonly outcome: 'ran' | 'threw' }
  | { readonly type: 'channelMessage'; readonly channel: string; readonly message: string; readonly sender: MessageSender }
  | { readonly type: 'served'; readonly method: string; readonly url: string; readonly status: number; readonly userAgent: string | null }
  | { readonly type: 'dialog'; readonly kind: string; readonly message: string; readonly accepted: boolean }
  | { readonly type: 'fileChooser'; readonly multiple: boolean }
  | { readonly type: 'certificateError'; readonly url: string; readonly error: string }
  | { readonly type: 'authenticationCancelled'; readonly url: string }
  | { readonly type: 'popupClosed'; readonly url: string }
  | { readonly type: 'viewSetting'; readonly setting: string; readonly value: string }
  | { readonly type: 'layout'; readonly progressBar: number | null }
  | { readonly type: 'systemBars'; readonly style: SystemBarStyle }
  | { readonly type: 'snackBarShown'; readonly snackBar: SnackBar }
  | { readonly type: 'snackBarHidden'; readonly snackBar: SnackBar }
  /** The phone's connection changed: `slow` is a poor mobile one (`SLOW_NETWORK`). */
  | { readonly type: 'network'; readonly state: NetworkState }
  /** The on-screen keyboard rose under the view, or went; `height` is its height in dp. */
  | { readonly type: 'keyboard'; readonly state: 'shown' | 'hidden'; readonly height: number }
  | { readonly type: 'backPressed'; readonly delivered: boolean }
  | { readonly type: 'screenClosed' }
  | { readonly type: 'handOff'; readonly uri: string; readonly handled: boolean }
  | {
      readonly type: 'hostCall';
      readonly channel: string;
      readonly method: string;
      readonly args: Readonly<Record<string, string>>;
      readonly outcome: 'answered' | 'failed';
      readonly detail: string;
    }
  | { readonly type: 'imageSaved'; readonly fileName: string; readonly path: string; readonly bytes: number }
  | { readonly type: 'intentLaunch'; readonly url: string; readonly target: IntentTarget; readonly launched: 'app' | 'none' }
  | { readonly type: 'pushInitialized'; readonly projectId: string; readonly reused: boolean }
  | { readonly type: 'pushBackgroundHandler' }
  | { readonly type: 'pushPermission'; readonly state: 'asked' | 'granted' | 'denied' }
  | {
      readonly type: 'pushMessage';
      readonly delivery: PushDelivery;
      readonly message: PushMessage;
      readonly listeners: number;
      /**
       * Why the shell ignores the "url" the data holds (not a string, empty, no scheme, no address, not http or
       * https: the shell opens only what it can read as a web address); null when it opens it, or there is none.
       */
      readonly urlIgnored: string | null;
    }
  | { readonly type: 'pushToken'; readonly token: string; readonly rotated: boolean }
  | { readonly type: 'accountChooser'; readonly state: 'shown'; readonly accounts: readonly string[] }
  | { readonly type: 'accountChooser'; readonly state: 'answered'; readonly email: string | null }
  | { readonly type: 'signIn'; readonly step: 'signedOut' | 'reused' | 'tokensIssued'; readonly email: string | null }
  | { readonly type: 'pageProcess'; readonly change: 'unresponsive' | 'responsive' | 'crashed' | 'killed' | 'replaced' }
  | {
      readonly type: 'protocolMessageRefused';
      /** Its length: more than the engine's connection reads (`MAX_MESSAGE_BYTES` of @kestrova/chromium, 256 MiB). */
      readonly bytes: number;
      /** The protocol event it carried (a page's console line is "Runtime.consoleAPICalled"), or null. */
      readonly method: string | null;
      /** True when it was the answer to a command, which then failed. */
      readonly answer: boolean;
    }
  | { readonly type: 'log'; readonly line: string }
  | { readonly type: 'unhandled'; readonly message: string }
  | {
      readonly type: 'console';
      /** The console method ("log", "info", "warning", "error", "debug", …) or the engine's level ("verbose", "info", "warning", "error"). */
      readonly level: string;
      readonly text: string;
      /** "console" for the page's own calls; the engine's source otherwise ("network", "security", "javascript", …). */
      readonly origin: string;
      readonly source: SourceLocation | null;
    }
  | { readonly type: 'pageError'; readonly message: string; readonly stack: string | null; readonly source: SourceLocation | null }
  | {
      readonly type: 'loadFailed';
      readonly url: string;
      /** The engine's resource type: "Document" for the page itself, "Script", "Image", "Fetch", … */
      readonly resource: string;
      /** The response status for a load that was answered with 400 or more, else null. */
      readonly status: number | null;
      /** The status text, the network error ("net::ERR_NAME_NOT_RESOLVED") or why it was blocked ("blocked: csp"). */
      readonly reason: string;
    }
  | { readonly type: 'channelOutcome'; readonly channel: string; readonly outcome: 'served' }
  | { readonly type: 'channelOutcome'; readonly channel: string; readonly outcome: 'refused'; readonly reason: ChannelRefusal };

/**
 * An event as the log keeps it. The kinds that carry what a page or the program sends across (a channel's message,
 * a script run in the page, a console line, an uncaught error's message and stack) keep the text's first
 * `KEPT_TEXT_PREFIX` characters and its whole length.
 */
export type RetainedEventBody<B extends PreviewEventBody = PreviewEventBody> = B extends { readonly type: 'channelMessage' }
  ? B & { readonly messageLength: number }
  : B extends { readonly type: 'scriptRun' }
    ? B & { readonly scriptLength: number }
    : B extends { readonly type: 'console' }
      ? B & { readonly textLength: number }
      : B extends { readonly type: 'pageError' }
        ? B & { readonly messageLength: number; readonly stackLength: number | null }
        : B;

export type PreviewEvent = RetainedEventBody & {
  /** Position in the log, from 0. */
  readonly seq: number;
  /** Milliseconds since the preview started. */
  readonly at: number;
};

export type PreviewEventType = PreviewEvent['type'];

export type EventOfType<T extends PreviewEventType> = Extract<PreviewEvent, { type: T }>;

/** Where components record what they did. */
export interface EventSink {
  record(event: PreviewEventBody): void;
}
