import { portableBase64Decoder } from '../bridge/base64Decoder.js';
import type { Base64DecoderPort } from '../platform/base64.js';
import type { Platform } from '../platform/platform.js';
import { PlatformError } from '../platform/platformError.js';
import type { PushMessage, PushMessaging } from '../platform/push.js';
import type { SignInAccount, SignInClient, SignInClientConfig, SignInTokens } from '../platform/signIn.js';
import type { SnackBar, SystemBarStyle, ToolkitRoot, ToolkitScreen } from '../platform/toolkit.js';
import type {
  MessageSender,
  NavigationAnswer,
  NavigationCallbacks,
  PageProcessEnd,
  ScriptChannelHandler,
  WebViewPort,
} from '../platform/webView.js';

/** One call the program made of the platform, in the order made. Asynchronous ones wait for the test to settle them. */
export interface RecordedCall {
  /** "port.method", for example "webView.loadUrl" or "host.invoke". */
  readonly name: string;
  readonly args: readonly unknown[];
  readonly async: boolean;
  readonly settled: boolean;
  answer(value?: unknown): void;
  fail(code: string, message?: string): void;
}

type Responder = (...args: readonly unknown[]) => unknown;

class Call implements RecordedCall {
  settled = false;
  readonly promise: Promise<unknown>;
  #resolve: (value: unknown) => void = () => undefined;
  #reject: (error: unknown) => void = () => undefined;

  constructor(
    readonly name: string,
    readonly args: readonly unknown[],
    readonly async: boolean,
  ) {
    this.promise = new Promise((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    if (!async) this.settled = true;
  }

  answer(value?: unknown): void {
    this.#settle();
    this.#resolve(value);
  }

  fail(code: string, message = `simulated ${code}`): void {
    this.#settle();
    this.#reject(new PlatformError(code, message));
  }

  settleWith(respond: Responder): void {
    try {
      const value = respond(...this.args);
      if (value instanceof Promise) {
        this.#settle();
        value.then(this.#resolve, this.#reject);
      } else {
        this.answer(value);
      }
    } catch (error) {
      this.#settle();
      this.#reject(error);
    }
  }

  #settle(): void {
    if (this.settled) throw new Error(`${this.name} was already settled`);
    this.settled = true;
  }
}

class Stream<T> {
  #listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get subscribers(): number {
    return this.#listeners.size;
  }

  emit(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }
}

interface Timer {
  readonly due: number;
  readonly task: () => void;
}

export const MAIN_FRAME = (origin: string): MessageSender => ({ isMainFrame: true, origin });

/**
 * A fake of the platform, not of the program: every asynchronous request is recorded and waits until the test
 * answers or fails it (or a responder set with `respond` does); streams keep nothing for late subscribers;
 * page events, channel messages, push messages and back requests are delivered as the platform would;
 * the clock stands still until the test moves it with `advance`, which runs the timers that fall due.
 */
export class SimulatedPlatform {
  readonly calls: RecordedCall[] = [];
  readonly logLines: string[] = [];
  readonly unhandled: unknown[] = [];
  readonly snackBars: SnackBar[] = [];
  /** How many times the toolkit was told the state changed, i.e. how many rebuilds of the layout were asked for. */
  rebuilds = 0;
  mounted = true;
  popped = 0;
  now = 1_700_000_000_000;
  root: ToolkitRoot | undefined;
  screen: ToolkitScreen | undefined;

  readonly #responders = new Map<string, Responder>();
  readonly #channels = new Map<string, ScriptChannelHandler>();
  #navigation: NavigationCallbacks | undefined;
  readonly #foreground = new Stream<PushMessage>();
  readonly #opened = new Stream<PushMessage>();
  readonly #tokens = new Stream<string>();
  readonly #timers = new Set<Timer>();

  readonly platform: Platform;
  readonly view: WebViewPort;

  constructor(options: { base64?: Base64DecoderPort } = {}) {
    const request = <T>(name: string, ...args: unknown[]): Promise<T> => this.#record(name, args, true) as Promise<T>;
    const call = (name: string, ...args: unknown[]): void => {
      this.calls.push(new Call(name, args, false));
    };

    const messaging: PushMessaging = {
      requestPermission: (options) => request('messaging.requestPermission', options),
      onForegroundMessage: (listener) => {
        call('messaging.onForegroundMessage');
        return this.#foreground.subscribe(listener);
      },
      onNotificationOpened: (listener) => {
        call('messaging.onNotificationOpened');
        return this.#opened.subscribe(listener);
      },
      getInitialMessage: () => request('messaging.getInitialMessage'),
      getToken: () => request('messaging.getToken'),
      onTokenRefresh: (listener) => {
        call('messaging.onTokenRefresh');
        return this.#tokens.subscribe(listener);
      },
    };

    const signInClient = (config: SignInClientConfig): SignInClient => {
      call('signIn.createClient', config);
      return {
        signOut: () => request('signIn.signOut'),
        signIn: () => request<SignInAccount | null>('signIn.signIn'),
        authenticate: (account) => request<SignInTokens>('signIn.authenticate', account),
      };
    };

    this.platform = {
      push: {
        initialize: (config) => request('push.initialize', config),
        registerBackgroundHandler: (handler) => request('push.registerBackgroundHandler', handler),
        messaging: () => {
          call('push.messaging');
          return messaging;
        },
      },
      signIn: { createClient: signInClient },
      launcher: { openExternal: (uri) => request('launcher.openExternal', uri) },
      host: { invoke: (channel, method, args) => request('host.invoke', channel, method, args) },
      toolkit: {
        ensureInitialized: () => request('toolkit.ensureInitialized'),
        setSystemBarStyle: (style: SystemBarStyle) => request('toolkit.setSystemBarStyle', style),
        showRoot: (root) => {
          call('toolkit.showRoot', root);
          this.root = root;
        },
        notifyStateChanged: (change) => {
          change();
          this.rebuilds += 1;
        },
        isMounted: () => this.mounted,
        showSnackBar: (snackBar) => {
          call('toolkit.showSnackBar', snackBar);
          this.snackBars.push(snackBar);
        },
        popScreen: () => {
          call('toolkit.popScreen');
          this.popped += 1;
          this.mounted = false;
        },
      },
      log: {
        write: (line) => this.logLines.push(line),
        reportUnhandled: (error) => this.unhandled.push(error),
      },
      base64: options.base64 ?? portableBase64Decoder,
      clock: {
        now: () => this.now,
        after: (delayMs, task) => {
          const timer: Timer = { due: this.now + delayMs, task };
          this.#timers.add(timer);
          return () => this.#timers.delete(timer);
        },
      },
    };

    this.view = {
      createView: () => request('webView.createView'),
      setJavaScriptEnabled: (enabled) => request('webView.setJavaScriptEnabled', enabled),
      setUserAgent: (userAgent) => request('webView.setUserAgent', userAgent),
      setBackgroundColor: (color) => request('webView.setBackgroundColor', color),
      addScriptChannel: (name, handler) => {
        this.#channels.set(name, handler);
        return request('webView.addScriptChannel', name, handler);
      },
      setNavigationCallbacks: (callbacks) => {
        this.#navigation = callbacks;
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

  /** Mounts the home screen of the shown root, as the toolkit does, with this simulation's web view. */
  mountHome(): ToolkitScreen {
    if (this.root === undefined) throw new Error('no root has been shown yet');
    this.screen = this.root.createHome(this.view);
    return this.screen;
  }

  /** Settles every pending and future request named `name` with `respond`'s result (or its failure). */
  respond(name: string, respond: Responder): void {
    this.#responders.set(name, respond);
    for (const call of this.pending(name)) (call as Call).settleWith(respond);
  }

  /** Requests not yet settled, optionally only those named `name`. */
  pending(name?: string): RecordedCall[] {
    return this.calls.filter((call) => call.async && !call.settled && (name === undefined || call.name === name));
  }

  /** The first unsettled request named `name`; throws when there is none, listing what is pending. */
  next(name: string): RecordedCall {
    const found = this.pending(name)[0];
    if (found === undefined) {
      const waiting = this.pending().map((call) => call.name);
      throw new Error(`no pending ${name}; pending: ${waiting.join(', ') || 'nothing'}`);
    }
    return found;
  }

  /** Every call named `name`, settled or not. */
  callsOf(name: string): RecordedCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  /** The names of every call so far, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** Lets every promise chain that can move on do so. */
  async flush(): Promise<void> {
    for (let turn = 0; turn < 100; turn += 1) await Promise.resolve();
  }

  pageStarted(url: string): void {
    this.#callbacks().onPageStarted(url);
  }

  progress(percent: number): void {
    this.#callbacks().onProgressChanged(percent);
  }

  pageFinished(url: string): void {
    this.#callbacks().onPageFinished(url);
  }

  /** A top-level navigation that the page starts, offered to the program as the view offers it. */
  attemptNavigation(url: string): NavigationAnswer {
    return this.#callbacks().onNavigationAttempt({ url });
  }

  /** The view's page process ending; the program's callbacks from before stay those of the dead view. */
  pageProcessGone(end: PageProcessEnd): void {
    this.#callbacks().onPageProcessGone(end);
  }

  /** The platform's own signal that the page stopped answering. */
  pageUnresponsive(): void {
    this.#callbacks().onPageUnresponsive();
  }

  /** Moves the clock on by `ms`, running each timer that falls due, in the order they fall due. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = [...this.#timers].filter((timer) => timer.due <= until).sort((a, b) => a.due - b.due)[0];
      if (due === undefined) break;
      this.#timers.delete(due);
      this.now = due.due;
      due.task();
    }
    this.now = until;
  }

  /** Timers set and not yet run or cancelled. */
  get timers(): number {
    return this.#timers.size;
  }

  /** A page posting `message` to the script channel `channel`. */
  post(channel: string, message: string, sender: MessageSender): void {
    const handler = this.#channels.get(channel);
    if (handler === undefined) throw new Error(`no script channel named ${channel}`);
    handler(message, sender);
  }

  deliverForeground(message: PushMessage): void {
    this.#foreground.emit(message);
  }

  openNotification(message: PushMessage): void {
    this.#opened.emit(message);
  }

  refreshToken(token: string): void {
    this.#tokens.emit(token);
  }

  get streamSubscribers(): { foreground: number; opened: number; tokens: number } {
    return { foreground: this.#foreground.subscribers, opened: this.#opened.subscribers, tokens: this.#tokens.subscribers };
  }

  #callbacks(): NavigationCallbacks {
    if (this.#navigation === undefined) throw new Error('the program has not set the navigation callbacks');
    return this.#navigation;
  }

  #record(name: string, args: unknown[], async: boolean): Promise<unknown> {
    const call = new Call(name, args, async);
    this.calls.push(call);
    const respond = this.#responders.get(name);
    if (async && respond !== undefined) call.settleWith(respond);
    return call.promise;
  }
}
