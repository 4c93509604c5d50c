import { portableBase64Decoder } from '../bridge/base64Decoder.js';
import type { Base64DecoderPort } from '../platform/base64.js';
import type { Platform } from '../platform/platform.js';
import type { PushMessage } from '../platform/push.js';
import type { SnackBar, ToolkitRoot, ToolkitScreen } from '../platform/toolkit.js';
import type { MessageSender, NavigationAnswer, NavigationCallbacks, PageProcessEnd, WebViewPort } from '../platform/webView.js';
import { Call, type RecordedCall, type Recorder, type Responder } from './recordedCall.js';
import { SimulatedClock } from './simulatedClock.js';
import { PushStreams, simulatedPushClient } from './simulatedPush.js';
import { simulatedSignIn } from './simulatedSignIn.js';
import { simulatedToolkit, type ToolkitRecord } from './simulatedToolkit.js';
import { ViewInstallations, simulatedWebView } from './simulatedWebView.js';

export const MAIN_FRAME = (origin: string): MessageSender => ({ isMainFrame: true, origin });

/**
 * A fake of the platform, not of the program: every asynchronous request is recorded and waits until the test
 * answers or fails it (or a responder set with `respond` does); streams keep nothing for late subscribers;
 * page events, channel messages, push messages and back requests are delivered as the platform would;
 * the clock stands still until the test moves it with `advance`, which runs the timers that fall due.
 */
export class SimulatedPlatform implements ToolkitRecord {
  readonly calls: RecordedCall[] = [];
  readonly logLines: string[] = [];
  readonly unhandled: unknown[] = [];
  readonly snackBars: SnackBar[] = [];
  rebuilds = 0;
  mounted = true;
  popped = 0;
  root: ToolkitRoot | undefined;
  screen: ToolkitScreen | undefined;

  readonly #responders = new Map<string, Responder>();
  readonly #clock = new SimulatedClock();
  readonly #push = new PushStreams();
  readonly #installed = new ViewInstallations();

  readonly platform: Platform;
  readonly view: WebViewPort;

  constructor(options: { base64?: Base64DecoderPort } = {}) {
    const recorder: Recorder = {
      request: <T>(name: string, ...args: unknown[]): Promise<T> => this.#record(name, args) as Promise<T>,
      call: (name: string, ...args: unknown[]): void => {
        this.calls.push(new Call(name, args, false));
      },
    };
    this.platform = {
      push: simulatedPushClient(recorder, this.#push),
      signIn: simulatedSignIn(recorder),
      launcher: { openExternal: (uri) => recorder.request('launcher.openExternal', uri) },
      host: { invoke: (channel, method, args) => recorder.request('host.invoke', channel, method, args) },
      toolkit: simulatedToolkit(recorder, this),
      log: {
        write: (line) => this.logLines.push(line),
        reportUnhandled: (error) => this.unhandled.push(error),
      },
      base64: options.base64 ?? portableBase64Decoder,
      clock: this.#clock,
    };
    this.view = simulatedWebView(recorder, this.#installed);
  }

  /** Milliseconds since 1970-01-01T00:00:00Z on the simulated clock. */
  get now(): number {
    return this.#clock.now();
  }

  set now(now: number) {
    this.#clock.setNow(now);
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

  /** A page's request for a new window, offered to the program as the view offers it. */
  requestWindow(url: string, userGesture: boolean): NavigationAnswer {
    return this.#callbacks().onWindowRequest({ url, userGesture });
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
    this.#clock.advance(ms);
  }

  /** Timers set and not yet run or cancelled. */
  get timers(): number {
    return this.#clock.timers;
  }

  /** A page posting `message` to the script channel `channel`. */
  post(channel: string, message: string, sender: MessageSender): void {
    const handler = this.#installed.channels.get(channel);
    if (handler === undefined) throw new Error(`no script channel named ${channel}`);
    handler(message, sender);
  }

  deliverForeground(message: PushMessage): void {
    this.#push.foreground.emit(message);
  }

  openNotification(message: PushMessage): void {
    this.#push.opened.emit(message);
  }

  refreshToken(token: string): void {
    this.#push.tokens.emit(token);
  }

  get streamSubscribers(): { foreground: number; opened: number; tokens: number } {
    const { foreground, opened, tokens } = this.#push;
    return { foreground: foreground.subscribers, opened: opened.subscribers, tokens: tokens.subscribers };
  }

  #callbacks(): NavigationCallbacks {
    const navigation = this.#installed.navigation;
    if (navigation === undefined) throw new Error('the program has not set the navigation callbacks');
    return navigation;
  }

  #record(name: string, args: unknown[]): Promise<unknown> {
    const call = new Call(name, args, true);
    this.calls.push(call);
    const respond = this.#responders.get(name);
    if (respond !== undefined) call.settleWith(respond);
    return call.promise;
  }
}
