import {
  SHELL_THEME,
  createBackgroundMessageHandler,
  main,
  type Deployment,
  type SignInAccount,
} from '@kestrova/shell';
import type { JWK } from 'jose';
import type { CdpSession } from '@kestrova/chromium';
import type { Page } from 'playwright-core';
import { PreviewStoppedError, type EngineGoneError, type EngineWatch } from './engine/engineGone.js';
import type { DeviceProfile } from './device/deviceProfiles.js';
import { DeviceScreen } from './device/deviceScreen.js';
import type { NativeLayerState } from './device/nativeLayer.js';
import { EventLog, type WaitOptions } from './events/eventLog.js';
import { pressKey, typeText } from './input/keyboard.js';
import { swipe, type SwipeDirection } from './input/swipe.js';
import { tap } from './input/tap.js';
import type { NetworkState, PreviewEvent } from './events/previewEvent.js';
import { networkStateOf } from './options/phoneSetUp.js';
import type { PreviewOptions } from './previewOptions.js';
import { previewPush, type PreviewPush } from './previewPush.js';
import type { DeviceSignIn } from './services/deviceSignIn.js';
import { IdTokenSigner } from './services/idTokenSigner.js';
import type { IdleOptions } from './settling/settling.js';
import { devicePlatform, type DevicePlatform } from './run/devicePlatform.js';
import { PhoneEngine } from './run/phoneEngine.js';
import { startPlan, type StartPlan } from './run/startPlan.js';
import { ViewWiring } from './run/viewWiring.js';

/** A running shell on a desktop Chromium, with its phone's services, for tests and for people. */
export class Preview {
  readonly events: EventLog;
  readonly deployment: Deployment;
  readonly downloadsDir: string;
  /** The phone played. */
  readonly profile: DeviceProfile;
  /** The folder of the app's data: the web view's profile (see `PreviewOptions.profileDir`). */
  readonly profileDir: string;
  readonly push: PreviewPush;
  /** The public key that signs the ID tokens of this run, for a back end that verifies them. */
  readonly idTokenKey: JWK;
  readonly #engine: PhoneEngine;
  readonly #watch: EngineWatch;
  readonly #wiring: ViewWiring;
  readonly #firstTargetId: string;
  readonly #signIn: DeviceSignIn;
  readonly #device: DeviceScreen;
  #stopping: Promise<void> | null = null;

  private constructor(parts: {
    plan: StartPlan;
    events: EventLog;
    engine: PhoneEngine;
    wiring: ViewWiring;
    services: DevicePlatform;
    firstTargetId: string;
    idTokenKey: JWK;
  }) {
    this.events = parts.events;
    this.deployment = parts.plan.deployment;
    this.downloadsDir = parts.plan.downloadsDir;
    this.profile = parts.plan.profile;
    this.profileDir = parts.engine.profileDir;
    this.idTokenKey = parts.idTokenKey;
    this.#engine = parts.engine;
    this.#watch = parts.engine.watch;
    this.#wiring = parts.wiring;
    this.#firstTargetId = parts.firstTargetId;
    this.#signIn = parts.services.signIn;
    this.#device = new DeviceScreen(parts.wiring.layer, SHELL_THEME.colorScheme, parts.events, parts.plan.profile);
    this.push = previewPush(parts.services.push, this.#watch, (action) => this.#settle(action));
  }

  /**
   * Starts Chromium and the phone's services and runs the shell's `main` on them. Resolves once the web view's page
   * exists; the first page loads on its own (wait for its "pageFinished" event). Rejects when start-up fails, and
   * with an InvalidValueError naming the option for options the command line would refuse too.
   */
  static async start(given: PreviewOptions): Promise<Preview> {
    const plan = startPlan(given);
    const events = new EventLog();
    // The key is made on the thread pool while Chromium starts and the first page loads (an RSA key takes from tens
    // of milliseconds to half a second); a sign-in waits for it, and a failure is reported by the await below.
    const signing = IdTokenSigner.create();
    signing.catch(() => undefined);

    const engine = await PhoneEngine.start(plan);
    try {
      if (plan.playwright) await engine.connectPlaywright();
      const wiring = await ViewWiring.install(engine, events, plan);
      const services = devicePlatform(events, plan, signing, wiring);
      const _firebaseMessagingBackgroundHandler = createBackgroundMessageHandler(services.push, plan.deployment.push);
      await main(services.platform, plan.deployment, _firebaseMessagingBackgroundHandler);
      const firstTargetId = await wiring.firstPage();
      const signer = await signing;
      return new Preview({ plan, events, engine, wiring, services, firstTargetId, idTokenKey: signer.publicJwk });
    } catch (error) {
      await engine.end();
      throw error;
    }
  }

  /**
   * Playwright's handle of the app's web page, for reading, clicking and typing in a test's own way; there when the
   * preview was started with `playwright: true`. Navigate through the shell, not through it. After the page's
   * process ended and the shell made its view again, this is the new page.
   */
  get page(): Page {
    this.#watch.check();
    const page = this.#engine.playwrightPage(this.#wiring.view.targetId ?? this.#firstTargetId);
    if (page === null) throw new Error("preview.page is Playwright's page of the app: start the preview with { playwright: true } to have it");
    return page;
  }

  /**
   * What `pageFunction` returns when it runs in the app's page (awaited, and as JSON carries it back), given `arg`
   * (JSON too): a reading of the page that costs the page nothing beyond the call. Rejects with the page's exception.
   */
  evaluate<R, A = undefined>(pageFunction: (arg: A) => R | Promise<R>, arg?: A): Promise<Awaited<R>> {
    const argument = arg === undefined ? '' : JSON.stringify(arg);
    return this.#running(async (): Promise<Awaited<R>> => (await this.#wiring.view.evaluate(`(${pageFunction.toString()})(${argument})`)) as Awaited<R>);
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
  crashPage(): Promise<void> {
    return this.#running(async () => {
      await this.#wiring.view.crashPage();
      await this.#wiring.settling.whenIdle();
    });
  }

  /**
   * The page's renderer process is ended, as the shell ends a stuck page (and as the system's "Close app" does);
   * settles once the shell has made its view again.
   */
  killPage(): Promise<void> {
    return this.#running(async () => {
      await this.#wiring.view.terminatePageProcess();
      await this.#wiring.settling.whenIdle();
    });
  }

  /** The first event at or after `options.since` that satisfies the predicate; see `EventLog.waitFor`. */
  waitFor<E extends PreviewEvent>(predicate: (event: PreviewEvent) => event is E, options?: WaitOptions): Promise<E>;
  waitFor(predicate: (event: PreviewEvent) => boolean, options?: WaitOptions): Promise<PreviewEvent>;
  waitFor(predicate: (event: PreviewEvent) => boolean, options?: WaitOptions): Promise<PreviewEvent> {
    return this.#running(() => this.events.waitFor(predicate, options));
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
   * of the program under way, nor a request of the page (a prompt waiting for the person does not count), for
   * `quietMs` (the preview's, 0 by default). Rejects, naming what is still under way, when it does not settle
   * within `timeoutMs` (30 s).
   */
  whenIdle(options?: IdleOptions): Promise<void> {
    return this.#running(() => this.#wiring.settling.whenIdle(options));
  }

  /**
   * Taps an element of the page as a finger would; settles with what the tap causes. Fails with a
   * PageUnresponsiveError as soon as the page is found stuck (a click handler that never ends).
   */
  tap(selector: string, options: { readonly timeoutMs?: number } = {}): Promise<void> {
    return this.#settleInput(`The tap on ${selector}`, (cdp) => tap(cdp, selector, options.timeoutMs ?? 10_000));
  }

  /**
   * A key pressed on the phone's keyboard, to the element that has the focus: a key name as Playwright gives it
   * ("Enter", "ArrowLeft", "Backspace", "a", "Shift+A"); settles with what it causes, or fails as `tap` does on a
   * stuck page.
   */
  pressKey(key: string): Promise<void> {
    return this.#settleInput(`The key ${key}`, (cdp) => pressKey(cdp, key));
  }

  /** Text typed on the phone's keyboard, key by key, into the element that has the focus; settles with what it causes. */
  typeText(text: string): Promise<void> {
    return this.#settleInput(`Typing ${JSON.stringify(text)}`, (cdp) => typeText(cdp, text));
  }

  /**
   * A finger's swipe in one direction across an element (waited for as `tap` waits) or, without a selector, across
   * the whole page, over the middle 60 % of it; settles with what it causes.
   */
  swipe(direction: SwipeDirection, options: { readonly selector?: string; readonly timeoutMs?: number } = {}): Promise<void> {
    return this.#settleInput(`The swipe ${direction}`, (cdp) => swipe(cdp, direction, { ...options, timeoutMs: options.timeoutMs ?? 10_000 }));
  }

  /** Picks an account in the open account chooser; settles once the page has been called back. */
  chooseAccount(email: string): Promise<void> {
    return this.#settle(() => this.#signIn.chooseAccount(email));
  }

  /** Cancels the open account chooser; settles once the page has been called back. */
  cancelAccountChooser(): Promise<void> {
    return this.#settle(() => this.#signIn.cancelAccountChooser());
  }

  /**
   * Changes the phone's connection: "offline" fails every request as a phone without one does, "slow" holds them
   * back as a poor mobile connection does (`SLOW_NETWORK`); settles once the page is on the new network. Rejects
   * with an InvalidValueError for a state that is none of these.
   */
  setNetwork(state: NetworkState): Promise<void> {
    return this.#running(async () => {
      await this.#wiring.network.change(networkStateOf(`network ${String(state)}`, state));
      await this.#wiring.settling.whenIdle();
    });
  }

  /** The phone's connection now. */
  get network(): NetworkState {
    return this.#wiring.network.state;
  }

  /** The system back key; settles once the page it goes back to has finished, or the screen has closed. */
  pressBack(): Promise<void> {
    return this.#settle(() => this.#wiring.toolkit.pressBack());
  }

  /**
   * Gives the page an input, failed as soon as the page is found stuck, then waits for what it causes: the turn of
   * the page that brings in the first work of the input's handlers, and that work.
   */
  #settleInput(action: string, input: (cdp: CdpSession) => Promise<void>): Promise<void> {
    return this.#running(async () => {
      await this.#wiring.view.input(action, input);
      this.#wiring.oweTurnAfterInput();
      await this.#wiring.settling.whenIdle();
    });
  }

  /**
   * Runs an action that fails at once when it cannot be taken, then waits for what it causes; its first work is
   * owed by the time it returns.
   */
  #settle(action: () => void): Promise<void> {
    return this.#running(async () => {
      action();
      await this.#wiring.settling.whenIdle();
    });
  }

  /**
   * What `work` gives, not started once the run is over; a failure of it after the run ended (the preview was
   * stopped, or its engine went away, under it) is that end's error, not what the closed connection said.
   */
  async #running<T>(work: () => Promise<T>): Promise<T> {
    this.#watch.check();
    try {
      return await work();
    } catch (error) {
      this.#watch.check();
      throw error;
    }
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
  screenshot(): Promise<Buffer> {
    return this.#running(() => this.#device.screenshot(this.#wiring.view));
  }

  /**
   * Closes the browser, which writes the profile out, and ends the phone's timers. The calls and waits under way
   * fail with a PreviewStoppedError, as does every later call; a second stop waits for the first.
   */
  stop(): Promise<void> {
    this.#stopping ??= this.#stop();
    return this.#stopping;
  }

  async #stop(): Promise<void> {
    this.#watch.closing();
    const stopped = new PreviewStoppedError('A wait under way');
    this.#wiring.settling.fail(stopped);
    this.events.fail(stopped);
    this.#wiring.dispose();
    // Chromium writes a page's local storage to disk a while after the page sets it: the page is closed before
    // the browser, so that what it wrote last is handed over before the storage shuts down. A page already gone has
    // nothing to hand over.
    await this.#wiring.view.closePage().catch(() => undefined);
    await this.#engine.end();
  }
}

/** Starts a preview; the same as `Preview.start`. */
export function startPreview(options: PreviewOptions): Promise<Preview> {
  return Preview.start(options);
}
