import {
  detach,
  PlatformError,
  type Argb,
  type LogPort,
  type NavigationCallbacks,
  type NavigationVerdict,
  type ScriptChannelHandler,
  type WebViewPort,
} from '@kestrova/shell';
import type {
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
}

/** The component's callbacks, as the binding answers them. */
export interface WebViewEvents {
  onLoadStart(event: WebViewNavigationEvent): void;
  onLoadProgress(event: WebViewProgressEvent): void;
  onLoad(event: WebViewNavigationEvent): void;
  onError(event: WebViewErrorEvent): void;
  onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean;
  onOpenWindow(event: WebViewOpenWindowEvent): void;
  onMessage(event: WebViewMessageEvent): void;
  onRenderProcessGone(event: WebViewRenderProcessGoneEvent): void;
}

export interface WebViewBindingOptions {
  /**
   * The verdict that the program's navigation callback will give for an address, computed at once: Android lets the
   * component wait only briefly for an answer, and then loads the page anyway.
   */
  readonly verdictFor: (url: string) => NavigationVerdict;
  readonly log: LogPort;
  /** Known only to the channel objects of the main frame; see channelScript. */
  readonly frameKey: string;
}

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
      // Sub-frame navigations are never offered; Android's component does not say which frame navigates, though.
      onShouldStartLoadWithRequest: (request) => request.isTopFrame === false || this.#offer(request.url),
      onOpenWindow: ({ nativeEvent }) => {
        if (this.#offer(nativeEvent.targetUrl)) this.#load(nativeEvent.targetUrl);
      },
      onMessage: ({ nativeEvent }) => {
        this.#deliver(nativeEvent);
      },
      onRenderProcessGone: ({ nativeEvent }) => {
        this.#callbacks?.onPageProcessGone(nativeEvent.didCrash ? 'crashed' : 'killed');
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

  createView(): Promise<void> {
    return viewRequest(() => this.#change({ created: true }));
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

  setDebuggingEnabled(enabled: boolean): Promise<void> {
    return viewRequest(() => this.#change({ debuggingEnabled: enabled }));
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return viewRequest(() => this.#change({ mediaPlaybackRequiresUserGesture: required }));
  }

  terminatePageProcess(): Promise<void> {
    return viewRequest(() => {
      throw new PlatformError('unsupported', "ending the web view's page process is not supported on this device yet");
    });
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
   * Answers a navigation the page started with the program's verdict, at once, and then hands the request to the
   * program's callback, which carries out any hand-off: the view has its answer before another app is asked to open.
   * Without a callback nothing is loaded.
   */
  #offer(url: string): boolean {
    const callbacks = this.#callbacks;
    if (callbacks === undefined) return false;
    let verdict: NavigationVerdict;
    try {
      verdict = this.#options.verdictFor(url);
    } catch (error) {
      this.#options.log.reportUnhandled(error);
      return false;
    }
    detach(
      this.#options.log,
      Promise.resolve().then(() => callbacks.onNavigationAttempt({ url })),
    );
    return verdict === 'allow';
  }

  #deliver(event: WebViewMessageEvent['nativeEvent']): void {
    const envelope = readEnvelope(event.data);
    if (envelope === null) return;
    const handler = this.#channels.get(envelope.channel);
    if (handler === undefined) return;
    // The component tells the frame only on some platforms; elsewhere the main frame is known by the key.
    const reported = (event as { isMainFrame?: unknown }).isMainFrame;
    handler(envelope.message, {
      isMainFrame: typeof reported === 'boolean' ? reported : envelope.frameKey === this.#options.frameKey,
      origin: senderOrigin(event.url),
    });
  }
}
