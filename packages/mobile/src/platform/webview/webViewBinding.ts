import {
  detach,
  PlatformError,
  type Argb,
  type LogPort,
  type NavigationAnswer,
  type NavigationCallbacks,
  type PageProcessEnd,
  type ScriptChannelHandler,
  type WebViewPort,
} from '@kestrova/shell';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { ObservableValue } from '../observableValue';
import { platformRequest } from '../platformFailure';
import { readEnvelope } from './channelEnvelope';
import { senderOrigin } from './senderOrigin';
import { INITIAL_SETTINGS, type WebViewSettings } from './webViewSettings';

/** The imperative side of the mounted component that the binding uses. */
export interface WebViewHandle {
  injectJavaScript(script: string): void;
  goBack(): void;
  /** Added by this app's patch of the component (Android 10 and later); onRenderProcessGone follows. */
  terminateRenderProcess(): void;
}

/** The component's callbacks, as the binding answers them. */
export interface WebViewEvents {
  onLoadStart(event: WebViewNavigationEvent): void;
  onLoadProgress(event: WebViewProgressEvent): void;
  onLoad(event: WebViewNavigationEvent): void;
  onError(event: WebViewErrorEvent): void;
  onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean;
  onOpenWindow(event: WebViewOpenWindowEvent): void;
  onFileDownload(event: FileDownloadEvent): void;
  onMessage(event: WebViewMessageEvent): void;
  onRenderProcessGone(event: WebViewRenderProcessGoneEvent): void;
  onRenderProcessUnresponsive(): void;
}

export interface WebViewBindingOptions {
  readonly log: LogPort;
  /** Known only to the channel objects of the main frame; see channelScript. */
  readonly frameKey: string;
  /** The device's Android API level: a page process can be ended from 29 (Android 10) on. */
  readonly apiLevel: number;
}

const FIRST_API_ENDING_PAGE_PROCESS = 29;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Operations take effect at once; a failure still reaches the caller as a rejected request. */
function viewRequest<T>(operation: () => T): Promise<T> {
  return platformRequest('web-view', operation);
}

/**
 * The web view port over react-native-webview. Operations change the settings that the component renders (or call
 * the mounted component), and the component's events are turned into the program's callbacks.
 */
export class WebViewBinding implements WebViewPort {
  readonly settings = new ObservableValue<WebViewSettings>(INITIAL_SETTINGS);
  readonly events: WebViewEvents;
  readonly #options: WebViewBindingOptions;
  readonly #channels = new Map<string, ScriptChannelHandler>();
  #callbacks: NavigationCallbacks | undefined;
  #handle: WebViewHandle | null = null;
  #canGoBack = false;

  constructor(options: WebViewBindingOptions) {
    this.#options = options;
    this.events = {
      onLoadStart: ({ nativeEvent }) => {
        this.#remember(nativeEvent);
        this.#callbacks?.onPageStarted(nativeEvent.url);
      },
      onLoadProgress: ({ nativeEvent }) => {
        this.#remember(nativeEvent);
        this.#callbacks?.onProgressChanged(Math.round(nativeEvent.progress * 100));
      },
      onLoad: ({ nativeEvent }) => {
        this.#remember(nativeEvent);
        this.#callbacks?.onPageFinished(nativeEvent.url);
      },
      onError: (event) => {
        // Load errors are ignored: the view keeps showing its own error page instead of the component's.
        event.preventDefault();
      },
      // Only the main frame's navigations arrive: the component settles a sub-frame's itself (see the README).
      onShouldStartLoadWithRequest: (request) => this.#offer((callbacks) => callbacks.onNavigationAttempt({ url: request.url })),
      // Only windows that the player's input opened, to web addresses, arrive (the component refuses the others).
      // One that is allowed loads in the view as the program's own load.
      onOpenWindow: ({ nativeEvent: { targetUrl, userGesture } }) => {
        if (this.#offer((callbacks) => callbacks.onWindowRequest({ url: targetUrl, userGesture }))) this.#load(targetUrl);
      },
      // Only the main frame's downloads arrive (the component blocks a sub-frame's). They are offered like a
      // navigation; one that is allowed is dropped, as the view downloads nothing itself.
      onFileDownload: ({ nativeEvent }) => {
        this.#offer((callbacks) => callbacks.onNavigationAttempt({ url: nativeEvent.downloadUrl }));
      },
      onMessage: ({ nativeEvent }) => {
        this.#deliver(nativeEvent);
      },
      onRenderProcessGone: ({ nativeEvent }) => {
        const end: PageProcessEnd = nativeEvent.didCrash ? 'crashed' : 'killed';
        this.#callbacks?.onPageProcessGone(end);
      },
      onRenderProcessUnresponsive: () => {
        this.#callbacks?.onPageUnresponsive();
      },
    };
  }

  get frameKey(): string {
    return this.#options.frameKey;
  }

  /** The component's ref callback. */
  readonly attach = (handle: WebViewHandle | null): void => {
    this.#handle = handle;
  };

  /**
   * Makes the view; called again (after its page process ended), replaces it with a new component instance with
   * the view's defaults and nothing of the old one's configuration: no settings, channels, callbacks or load.
   */
  createView(): Promise<void> {
    return viewRequest(() => {
      if (!this.settings.get().created) {
        this.#change({ created: true });
        return;
      }
      this.#channels.clear();
      this.#callbacks = undefined;
      this.#canGoBack = false;
      this.settings.update(({ instance }) => ({ ...INITIAL_SETTINGS, created: true, instance: instance + 1 }));
    });
  }

  setJavaScriptEnabled(enabled: boolean): Promise<void> {
    return viewRequest(() => this.#change({ javaScriptEnabled: enabled }));
  }

  setUserAgent(userAgent: string): Promise<void> {
    return viewRequest(() => this.#change({ userAgent }));
  }

  setBackgroundColor(color: Argb): Promise<void> {
    return viewRequest(() => this.#change({ backgroundColor: color }));
  }

  addScriptChannel(name: string, handler: ScriptChannelHandler): Promise<void> {
    return viewRequest(() => {
      this.#channels.set(name, handler);
      this.#change({ channels: [...this.#channels.keys()] });
    });
  }

  setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void> {
    return viewRequest(() => {
      this.#callbacks = callbacks;
    });
  }

  loadUrl(uri: string): Promise<void> {
    return viewRequest(() => {
      if (!SCHEME.test(uri)) throw new PlatformError('invalid-url', `cannot load ${uri}: the address has no scheme`);
      this.#load(uri);
    });
  }

  runScript(script: string): Promise<void> {
    return viewRequest(() => this.#mounted('run a script').injectJavaScript(script));
  }

  canGoBack(): Promise<boolean> {
    return viewRequest(() => this.#canGoBack);
  }

  goBack(): Promise<void> {
    return viewRequest(() => this.#mounted('go back').goBack());
  }

  terminatePageProcess(): Promise<void> {
    return viewRequest(() => {
      if (this.#options.apiLevel < FIRST_API_ENDING_PAGE_PROCESS) {
        throw new PlatformError(
          'unsupported',
          `cannot end the page process on Android API level ${this.#options.apiLevel}: it needs ${FIRST_API_ENDING_PAGE_PROCESS}`,
        );
      }
      this.#mounted('end the page process').terminateRenderProcess();
    });
  }

  setDebuggingEnabled(enabled: boolean): Promise<void> {
    return viewRequest(() => this.#change({ debuggingEnabled: enabled }));
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return viewRequest(() => this.#change({ mediaPlaybackRequiresUserGesture: required }));
  }

  #change(change: Partial<WebViewSettings>): void {
    this.settings.update((settings) => ({ ...settings, ...change }));
  }

  #load(uri: string): void {
    this.settings.update((settings) => ({ ...settings, load: { uri, generation: (settings.load?.generation ?? 0) + 1 } }));
  }

  #mounted(action: string): WebViewHandle {
    if (this.#handle === null) throw new PlatformError('no-view', `cannot ${action}: the web view is not mounted`);
    return this.#handle;
  }

  /** Every page event carries the view's history state; `canGoBack` answers from the latest. */
  #remember(event: WebViewNativeEvent): void {
    this.#canGoBack = event.canGoBack;
  }

  /**
   * Answers what the page started (a navigation, a window, a download) with the program's verdict from [ask], at
   * once: Android lets the component wait only briefly for a navigation's answer; a later one blocks, and loads an
   * allowed address only afterwards. The hand-off that the answer starts begins after this returns, so the view has
   * its answer before another app is asked to open. Without callbacks nothing is loaded.
   */
  #offer(ask: (callbacks: NavigationCallbacks) => NavigationAnswer): boolean {
    const callbacks = this.#callbacks;
    if (callbacks === undefined) return false;
    let answer: NavigationAnswer;
    try {
      answer = ask(callbacks);
    } catch (error) {
      this.#options.log.reportUnhandled(error);
      return false;
    }
    detach(this.#options.log, answer.handOff);
    return answer.verdict === 'allow';
  }

  #deliver(event: WebViewMessageEvent['nativeEvent']): void {
    const envelope = readEnvelope(event.data);
    if (envelope === null) return;
    const handler = this.#channels.get(envelope.channel);
    if (handler === undefined) return;
    // Where the web view has the web message listener, the platform tells the frame; elsewhere the key does.
    const reported = (event as { isMainFrame?: unknown }).isMainFrame;
    handler(envelope.message, {
      isMainFrame: typeof reported === 'boolean' ? reported : envelope.frameKey === this.#options.frameKey,
      origin: senderOrigin(event.url),
    });
  }
}
