import {
  DEMO_DEPLOYMENT,
  SHELL_THEME,
  createBackgroundMessageHandler,
  main,
  startUrlFor,
  type Deployment,
  type Platform,
  type PushMessage,
  type SignInAccount,
} from '@kestrova/shell';
import type { JWK } from 'jose';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { EngineWatch, type EngineGoneError } from './chromium/engineGone.js';
import { findChromium } from './chromium/findChromium.js';
import { launchChromium } from './chromium/launchChromium.js';
import { PopupGuard } from './chromium/popupGuard.js';
import { AppData } from './device/appData.js';
import { DeviceScreen } from './device/deviceScreen.js';
import { NativeLayer, type NativeLayerState } from './device/nativeLayer.js';
import { CONTENT_VIEWPORT, PHONE } from './device/phoneMetrics.js';
import { EventLog, type WaitOptions } from './events/eventLog.js';
import { swipe, type SwipeDirection } from './input/swipe.js';
import type { PreviewEvent } from './events/previewEvent.js';
import { checkedOptions } from './options/checkedOptions.js';
import { pushMessageFrom } from './options/pushAddress.js';
import type { PreviewOptions } from './previewOptions.js';
import { DeviceHost } from './services/deviceHost.js';
import { DeviceLog } from './services/deviceLog.js';
import { DevicePushClient } from './services/devicePushClient.js';
import { DeviceSignIn } from './services/deviceSignIn.js';
import { DEFAULT_APP_SCHEMES, DeviceUrlLauncher } from './services/deviceUrlLauncher.js';
import { DownloadsFolder } from './services/downloadsFolder.js';
import { IdTokenSigner } from './services/idTokenSigner.js';
import { PreviewToolkit } from './services/previewToolkit.js';
import { strictBase64 } from './services/strictBase64.js';
import { MainFrameLoading } from './settling/mainFrameLoading.js';
import { Settling, type IdleOptions } from './settling/settling.js';
import { trackedPlatform, trackedWebView } from './settling/trackedPorts.js';
import { ChromiumWebView } from './webview/chromiumWebView.js';
import { withChannelOutcomes } from './webview/channelOutcomes.js';
import { PageDiagnostics } from './webview/pageDiagnostics.js';
import { SiteFiles } from './webview/siteFiles.js';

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
  readonly #context: BrowserContext;
  readonly #appData: AppData;
  readonly #engine: EngineWatch;
  readonly #view: ChromiumWebView;
  readonly #firstPage: Page;
  readonly #toolkit: PreviewToolkit;
  readonly #signIn: DeviceSignIn;
  readonly #device: DeviceScreen;
  readonly #layer: NativeLayer;
  readonly #settling: Settling;
  readonly #loading: MainFrameLoading;

  private constructor(parts: {
    events: EventLog;
    page: Page;
    deployment: Deployment;
    downloadsDir: string;
    push: DevicePushClient;
    idTokenKey: JWK;
    context: BrowserContext;
    appData: AppData;
    engine: EngineWatch;
    view: ChromiumWebView;
    toolkit: PreviewToolkit;
    signIn: DeviceSignIn;
    device: DeviceScreen;
    layer: NativeLayer;
    settling: Settling;
    loading: MainFrameLoading;
  }) {
    this.events = parts.events;
    this.#firstPage = parts.page;
    this.#view = parts.view;
    this.#engine = parts.engine;
    this.deployment = parts.deployment;
    this.downloadsDir = parts.downloadsDir;
    this.profileDir = parts.appData.dir;
    this.idTokenKey = parts.idTokenKey;
    this.#context = parts.context;
    this.#appData = parts.appData;
    this.#toolkit = parts.toolkit;
    this.#signIn = parts.signIn;
    this.#device = parts.device;
    this.#layer = parts.layer;
    this.#settling = parts.settling;
    this.#loading = parts.loading;
    const push = parts.push;
    const engine = parts.engine;
    const startUrl = startUrlFor(parts.deployment.serviceHost);
    this.push = {
      foreground: (message) => this.#settle(() => push.deliverForeground(pushMessageFrom('push.foreground', message, startUrl))),
      tap: (message) => this.#settle(() => push.tapNotification(pushMessageFrom('push.tap', message, startUrl))),
      rotateToken: () => {
        engine.check();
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
    const options = checkedOptions(given);
    const deployment = options.deployment ?? DEMO_DEPLOYMENT;
    const executablePath = findChromium(options.chromiumPath);
    const events = new EventLog();
    const served: Record<string, string> = { ...(options.sites ?? {}) };
    if (options.siteDir !== undefined) served[`https://${deployment.serviceHost}`] = options.siteDir;
    const sites = Object.keys(served).length === 0 ? null : new SiteFiles(served);
    // The key is made on the thread pool while Chromium starts; a failure is reported by the await below.
    const signing = IdTokenSigner.create();
    signing.catch(() => undefined);

    const appData = await AppData.open(options.profileDir, options.clearData ?? false);
    const context = await launchChromium({
      executablePath,
      headless: options.headless ?? true,
      resolveHosts: options.resolveHosts ?? {},
      profileDir: appData.dir,
      context: {
        viewport: { ...CONTENT_VIEWPORT },
        screen: { width: PHONE.width, height: PHONE.height },
        deviceScaleFactor: PHONE.deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
        acceptDownloads: false,
        serviceWorkers: 'block',
      },
    }).catch(async (error: unknown) => {
      await appData.release();
      throw error;
    });
    const browser = browserOf(context);
    const engine = new EngineWatch(browser);
    try {
      // The profile opens on a blank page of its own, which the view's page replaces.
      const blankPages = context.pages();
      const popupGuard = await PopupGuard.install(browser, events);
      const layer = new NativeLayer();
      const settling = new Settling(events);
      const loading = new MainFrameLoading(events, settling);
      const view = new ChromiumWebView({
        context,
        popupGuard,
        sites,
        events,
        watchers: [(cdp, mainFrameId) => loading.attach(cdp, mainFrameId), (cdp) => PageDiagnostics.attach(cdp, events)],
      });
      const programView = trackedWebView(withChannelOutcomes(view, events, deployment), settling);
      const toolkit = new PreviewToolkit(events, layer, () => programView);
      engine.onGone((error) => {
        view.engineGone(error);
        toolkit.dispose();
        events.fail(error);
        settling.fail(error);
      });
      const launcher = new DeviceUrlLauncher(events, options.appSchemes ?? DEFAULT_APP_SCHEMES);
      const push = new DevicePushClient(events, {
        permission: options.notificationPermission ?? 'granted',
        launchMessage: options.launchMessage ?? null,
        token: options.pushToken ?? null,
      });
      const signer = await signing;
      const signIn = new DeviceSignIn(events, signer, { accounts: options.accounts ?? [], chooser: options.accountChooser ?? 'ask' });
      const platform: Platform = trackedPlatform({
        push,
        signIn,
        launcher,
        host: new DeviceHost(events, new DownloadsFolder(options.downloadsDir), launcher),
        toolkit,
        log: new DeviceLog(events),
        base64: strictBase64,
        clock: {
          now: () => Date.now(),
          after: (delayMs, task) => {
            // The program's timers never keep Node running once the preview has stopped.
            const timer = setTimeout(task, delayMs).unref();
            return () => clearTimeout(timer);
          },
        },
      }, settling);
      const _firebaseMessagingBackgroundHandler = createBackgroundMessageHandler(push, deployment.push);
      await main(platform, deployment, _firebaseMessagingBackgroundHandler);
      const page = await view.created;
      await Promise.all(blankPages.map((blank) => blank.close()));
      return new Preview({
        events,
        page,
        deployment,
        downloadsDir: options.downloadsDir,
        push,
        idTokenKey: signer.publicJwk,
        context,
        appData,
        engine,
        view,
        toolkit,
        signIn,
        device: new DeviceScreen(browser, layer, SHELL_THEME.colorScheme, events),
        layer,
        settling,
        loading,
      });
    } catch (error) {
      engine.closing();
      await context.close();
      await appData.release();
      throw error;
    }
  }

  /**
   * The app's web page, for input (clicks, taps, typing) and reading. Navigate through the shell, not through it.
   * After the page's process ended and the shell made its view again, this is the new page.
   */
  get page(): Page {
    return this.#view.page ?? this.#firstPage;
  }

  /**
   * Settles if Chromium goes away by itself (it exited, crashed or was killed). From then on every wait under way
   * and every later call fails with the same error.
   */
  get engineGone(): Promise<EngineGoneError> {
    return this.#engine.gone;
  }

  /**
   * The page's renderer process crashes, as on a phone under memory pressure or with a renderer bug; settles once the
   * shell has made its view again.
   */
  async crashPage(): Promise<void> {
    this.#engine.check();
    await this.#view.crashPage();
    await this.whenIdle();
  }

  /**
   * The page's renderer process is ended, as the shell ends a stuck page (and as the system's "Close app" does);
   * settles once the shell has made its view again.
   */
  async killPage(): Promise<void> {
    this.#engine.check();
    await this.#view.terminatePageProcess();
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
    this.#engine.check();
    await this.#settling.whenIdle(options);
  }

  /**
   * Taps an element of the page as a finger would; settles with what the tap causes. Fails with a
   * PageUnresponsiveError as soon as the page is found stuck (a click handler that never ends).
   */
  async tap(selector: string, options: { readonly timeoutMs?: number } = {}): Promise<void> {
    this.#engine.check();
    await this.#view.unlessStuck(`The tap on ${selector}`, () => this.page.tap(selector, { timeout: options.timeoutMs ?? 10_000 }));
    await this.whenIdle();
  }

  /**
   * A key pressed on the phone's keyboard, to the element that has the focus: a key name as Playwright gives it
   * ("Enter", "ArrowLeft", "Backspace", "a", "Shift+A"); settles with what it causes, or fails as `tap` does on a
   * stuck page.
   */
  async pressKey(key: string): Promise<void> {
    this.#engine.check();
    await this.#view.unlessStuck(`The key ${key}`, () => this.page.keyboard.press(key));
    await this.whenIdle();
  }

  /** Text typed on the phone's keyboard, key by key, into the element that has the focus; settles with what it causes. */
  async typeText(text: string): Promise<void> {
    this.#engine.check();
    await this.#view.unlessStuck(`Typing ${JSON.stringify(text)}`, () => this.page.keyboard.type(text));
    await this.whenIdle();
  }

  /**
   * A finger's swipe in one direction across an element (waited for as `tap` waits) or, without a selector, across
   * the whole page, over the middle 60 % of it; settles with what it causes.
   */
  async swipe(direction: SwipeDirection, options: { readonly selector?: string; readonly timeoutMs?: number } = {}): Promise<void> {
    this.#engine.check();
    await this.#view.unlessStuck(`The swipe ${direction}`, () => swipe(this.page, direction, { ...options, timeoutMs: options.timeoutMs ?? 10_000 }));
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
    return this.#settle(() => this.#toolkit.pressBack());
  }

  /** Runs an action that fails at once when it cannot be taken, then waits for what it causes. */
  async #settle(action: () => void): Promise<void> {
    this.#engine.check();
    action();
    await this.whenIdle();
  }

  /** What the native layer shows now: bars, layout, snack bar. */
  get nativeLayer(): NativeLayerState {
    return this.#layer.state;
  }

  /** Listens to every change of the native layer. */
  onNativeLayerChange(listener: (state: NativeLayerState) => void): () => void {
    return this.#layer.subscribe(listener);
  }

  /** A PNG of the whole phone screen: the page as it is now with the native layer around and over it. */
  async screenshot(): Promise<Buffer> {
    this.#engine.check();
    return this.#device.screenshot(this.page.isClosed() ? null : this.page);
  }

  /** Closes the browser, which writes the profile out, and ends the phone's timers. */
  async stop(): Promise<void> {
    this.#engine.closing();
    this.#toolkit.dispose();
    this.#loading.close();
    await this.#device.close().catch(() => undefined);
    try {
      // Chromium writes a page's local storage to disk a while after the page sets it: the page is closed before
      // the browser, so that what it wrote last is handed over before the storage shuts down.
      await this.page.close().catch(() => undefined);
      // With a window, Chromium quits by itself once its last window has closed, which may come before this close.
      await this.#context.close().catch((error: unknown) => {
        if (this.#context.browser()?.isConnected() === true) throw error;
      });
    } finally {
      await this.#appData.release();
    }
  }
}

function browserOf(context: BrowserContext): Browser {
  const browser = context.browser();
  if (browser === null) throw new Error('Chromium started without a browser to drive');
  return browser;
}

/** Starts a preview; the same as `Preview.start`. */
export function startPreview(options: PreviewOptions): Promise<Preview> {
  return Preview.start(options);
}
