import {
  SHELL_THEME,
  createBackgroundMessageHandler,
  main,
  startUrlFor,
  type Deployment,
  type PushMessage,
  type SignInAccount,
} from '@kestrova/shell';
import type { JWK } from 'jose';
import type { Page } from 'playwright-core';
import type { EngineGoneError, EngineWatch } from './chromium/engineGone.js';
import { DeviceScreen } from './device/deviceScreen.js';
import type { NativeLayerState } from './device/nativeLayer.js';
import { EventLog, type WaitOptions } from './events/eventLog.js';
import { swipe, type SwipeDirection } from './input/swipe.js';
import type { PreviewEvent } from './events/previewEvent.js';
import { pushMessageFrom } from './options/pushAddress.js';
import type { PreviewOptions } from './previewOptions.js';
import type { DevicePushClient } from './services/devicePushClient.js';
import type { DeviceSignIn } from './services/deviceSignIn.js';
import { IdTokenSigner } from './services/idTokenSigner.js';
import type { IdleOptions } from './settling/settling.js';
import { devicePlatform } from './run/devicePlatform.js';
import { PhoneEngine } from './run/phoneEngine.js';
import { startPlan } from './run/startPlan.js';
import { ViewWiring } from './run/viewWiring.js';

/** The push side of the phone: messages of the three kinds and the token. */
export interface PreviewPush {
  /**
   * A message that arrives while the app is in front; settles with what it causes (the page it opens). A "url" in
   * its data may be relative to the start page; one that is no address is refused with an InvalidValueError.
   */
  foreground(message: PushMessage): Promise<void>;
  /** The person taps the notification of a message that arrived in the background; settles like `foreground`. */
  tap(message: PushMessage): Promise<void>;
  /** The push service replaces the token; returns the new one (its hand-over to the page settles by `whenIdle`). */
  rotateToken(): string;
  /** Answers the notification permission prompt when it was started with "ask"; settles with what follows. */
  answerPermission(granted: boolean): Promise<void>;
  readonly token: string | null;
}

/** A running shell on a desktop Chromium, with its phone's services, for tests and for people. */
export class Preview {
  readonly events: EventLog;
  readonly deployment: Deployment;
  readonly downloadsDir: string;
  /** The folder of the app's data: the web view's profile (see `PreviewOptions.profileDir`). */
  readonly profileDir: string;
  readonly push: PreviewPush;
  /** The public key that signs the ID tokens of this run, for a back end that verifies them. */
  readonly idTokenKey: JWK;
  readonly #engine: PhoneEngine;
  readonly #watch: EngineWatch;
  readonly #wiring: ViewWiring;
  readonly #firstPage: Page;
  readonly #signIn: DeviceSignIn;
  readonly #device: DeviceScreen;

  private constructor(parts: {
    events: EventLog;
    page: Page;
    deployment: Deployment;
    downloadsDir: string;
    push: DevicePushClient;
    idTokenKey: JWK;
    engine: PhoneEngine;
    wiring: ViewWiring;
    signIn: DeviceSignIn;
  }) {
    this.events = parts.events;
    this.#firstPage = parts.page;
    this.#wiring = parts.wiring;
    this.#engine = parts.engine;
    this.#watch = parts.engine.watch;
    this.deployment = parts.deployment;
    this.downloadsDir = parts.downloadsDir;
    this.profileDir = parts.engine.profileDir;
    this.idTokenKey = parts.idTokenKey;
    this.#signIn = parts.signIn;
    this.#device = new DeviceScreen(parts.engine.browser, parts.wiring.layer, SHELL_THEME.colorScheme);
    const push = parts.push;
    const watch = parts.engine.watch;
    const startUrl = startUrlFor(parts.deployment.serviceHost);
    this.push = {
      foreground: (message) => this.#settle(() => push.deliverForeground(pushMessageFrom('push.foreground', message, startUrl))),
      tap: (message) => this.#settle(() => push.tapNotification(pushMessageFrom('push.tap', message, startUrl))),
      rotateToken: () => {
        watch.check();
        return push.rotateToken();
      },
      answerPermission: (granted) => this.#settle(() => push.answerPermission(granted)),
      get token() {
        return push.token;
      },
    };
  }

  /**
   * Starts Chromium and the phone's services and runs the shell's `main` on them. Resolves once the web view's page
   * exists; the first page loads on its own (wait for its "pageFinished" event). Rejects when start-up fails, and
   * with an InvalidValueError naming the option for options the command line would refuse too.
   */
  static async start(given: PreviewOptions): Promise<Preview> {
    const plan = startPlan(given);
    const events = new EventLog();
    // The key is made on the thread pool while Chromium starts; a failure is reported by the await below.
    const signing = IdTokenSigner.create();
    signing.catch(() => undefined);

    const engine = await PhoneEngine.start(plan);
    try {
      const wiring = await ViewWiring.install(engine, events, plan.deployment, plan.sites);
      const signer = await signing;
      const { platform, push, signIn } = devicePlatform(events, plan, signer, wiring);
      const _firebaseMessagingBackgroundHandler = createBackgroundMessageHandler(push, plan.deployment.push);
      await main(platform, plan.deployment, _firebaseMessagingBackgroundHandler);
      const page = await wiring.firstPage();
      await engine.closeBlankPages();
      return new Preview({
        events,
        page,
        deployment: plan.deployment,
        downloadsDir: plan.downloadsDir,
        push,
        idTokenKey: signer.publicJwk,
        engine,
        wiring,
        signIn,
      });
    } catch (error) {
      await engine.end();
      throw error;
    }
  }

  /**
   * The app's web page, for input (clicks, taps, typing) and reading. Navigate through the shell, not through it.
   * After the page's process ended and the shell made its view again, this is the new page.
   */
  get page(): Page {
    return this.#wiring.view.page ?? this.#firstPage;
  }

  /**
   * Settles if Chromium goes away by itself (it exited, crashed or was killed). From then on every wait under way
   * and every later call fails with the same error.
   */
  get engineGone(): Promise<EngineGoneError> {
    return this.#watch.gone;
  }

  /**
   * The page's renderer process crashes, as on a phone under memory pressure or with a renderer bug; settles once the
   * shell has made its view again.
   */
  async crashPage(): Promise<void> {
    this.#watch.check();
    await this.#wiring.view.crashPage();
    await this.whenIdle();
  }

  /** The first event at or after `options.since` that satisfies the predicate; see `EventLog.waitFor`. */
  waitFor<E extends PreviewEvent>(predicate: (event: PreviewEvent) => event is E, options?: WaitOptions): Promise<E>;
  waitFor(predicate: (event: PreviewEvent) => boolean, options?: WaitOptions): Promise<PreviewEvent>;
  waitFor(predicate: (event: PreviewEvent) => boolean, options?: WaitOptions): Promise<PreviewEvent> {
    return this.events.waitFor(predicate, options);
  }

  /** The position the next event will take, to wait for what an action causes. */
  mark(): number {
    return this.events.mark();
  }

  /** The Google accounts on the phone, as the sign-in client knows them. */
  get accounts(): readonly SignInAccount[] {
    return this.#signIn.accounts;
  }

  get accountChooserOpen(): boolean {
    return this.#signIn.chooserOpen;
  }

  /**
   * Resolves once the device has settled: no page load, navigation verdict, host call, sign-in step or script run
   * of the program under way (a prompt waiting for the person does not count), for a short quiet period. Rejects,
   * naming what is still under way, when it does not settle within `timeoutMs` (30 s).
   */
  async whenIdle(options?: IdleOptions): Promise<void> {
    this.#watch.check();
    await this.#wiring.settling.whenIdle(options);
  }

  /** Taps an element of the page as a finger would; settles with what the tap causes. */
  async tap(selector: string, options: { readonly timeoutMs?: number } = {}): Promise<void> {
    this.#watch.check();
    await this.page.tap(selector, { timeout: options.timeoutMs ?? 10_000 });
    await this.whenIdle();
  }

  /**
   * A key pressed on the phone's keyboard, to the element that has the focus: a key name as Playwright gives it
   * ("Enter", "ArrowLeft", "Backspace", "a", "Shift+A"); settles with what it causes.
   */
  async pressKey(key: string): Promise<void> {
    this.#watch.check();
    await this.page.keyboard.press(key);
    await this.whenIdle();
  }

  /** Text typed on the phone's keyboard, key by key, into the element that has the focus; settles with what it causes. */
  async typeText(text: string): Promise<void> {
    this.#watch.check();
    await this.page.keyboard.type(text);
    await this.whenIdle();
  }

  /**
   * A finger's swipe in one direction across an element (waited for as `tap` waits) or, without a selector, across
   * the whole page, over the middle 60 % of it; settles with what it causes.
   */
  async swipe(direction: SwipeDirection, options: { readonly selector?: string; readonly timeoutMs?: number } = {}): Promise<void> {
    this.#watch.check();
    await swipe(this.page, direction, { ...options, timeoutMs: options.timeoutMs ?? 10_000 });
    await this.whenIdle();
  }

  /** Picks an account in the open account chooser; settles once the page has been called back. */
  chooseAccount(email: string): Promise<void> {
    return this.#settle(() => this.#signIn.chooseAccount(email));
  }

  /** Cancels the open account chooser; settles once the page has been called back. */
  cancelAccountChooser(): Promise<void> {
    return this.#settle(() => this.#signIn.cancelAccountChooser());
  }

  /** The system back key; settles once the page it goes back to has finished, or the screen has closed. */
  pressBack(): Promise<void> {
    return this.#settle(() => this.#wiring.toolkit.pressBack());
  }

  /** Runs an action that fails at once when it cannot be taken, then waits for what it causes. */
  async #settle(action: () => void): Promise<void> {
    this.#watch.check();
    action();
    await this.whenIdle();
  }

  /** What the native layer shows now: bars, layout, snack bar. */
  get nativeLayer(): NativeLayerState {
    return this.#wiring.layer.state;
  }

  /** Listens to every change of the native layer. */
  onNativeLayerChange(listener: (state: NativeLayerState) => void): () => void {
    return this.#wiring.layer.subscribe(listener);
  }

  /** A PNG of the whole phone screen: the page as it is now with the native layer around and over it. */
  async screenshot(): Promise<Buffer> {
    this.#watch.check();
    return this.#device.screenshot(this.page.isClosed() ? null : this.page);
  }

  /** Closes the browser, which writes the profile out, and ends the phone's timers. */
  async stop(): Promise<void> {
    this.#watch.closing();
    this.#wiring.dispose();
    await this.#device.close().catch(() => undefined);
    // Chromium writes a page's local storage to disk a while after the page sets it: the page is closed before
    // the browser, so that what it wrote last is handed over before the storage shuts down.
    await this.page.close().catch(() => undefined);
    await this.#engine.end();
  }
}

/** Starts a preview; the same as `Preview.start`. */
export function startPreview(options: PreviewOptions): Promise<Preview> {
  return Preview.start(options);
}
