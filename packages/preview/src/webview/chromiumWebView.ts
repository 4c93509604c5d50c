import {
  PlatformError,
  type Argb,
  type NavigationCallbacks,
  type ScriptChannelHandler,
  type WebViewPort,
} from '@kestrova/shell';
import type { CdpSession } from '@kestrova/chromium';
import type { PopupGuard } from '../engine/popupGuard.js';
import type { DeviceProfile } from '../device/deviceProfiles.js';
import type { EventSink } from '../events/previewEvent.js';
import { capturePage } from './capturePage.js';
import { NavigationInterceptor } from './navigationInterceptor.js';
import { OperationQueue } from '../async/operationQueue.js';
import { OwnLoads } from './ownLoads.js';
import { PageLiveness } from './pageLiveness.js';
import { PageLoadTracker } from './pageLoadTracker.js';
import { PageProcess } from './pageProcess.js';
import { PendingNavigation } from './pendingNavigation.js';
import type { PhoneNetwork } from './phoneNetwork.js';
import { pageTurn } from './pageTurn.js';
import { emulatePhone } from './phoneEmulation.js';
import { ScriptChannels } from './scriptChannels.js';
import type { SiteFiles } from './siteFiles.js';
import { applyViewDefaults } from './viewDefaults.js';
import { errorText } from '../formats/errorText.js';

/** A page of the view and the engine's own session to it, which drives it. */
export interface ViewPage {
  readonly targetId: string;
  readonly cdp: CdpSession;
  /** Whether the session has ended: the page was closed, or went away with its target. */
  readonly isClosed: boolean;
  /** Closes the page, settling once it has gone. */
  close(): Promise<void>;
}

export interface WebViewParts {
  /** A page of the profile's context, for the view's page and for each one made again. */
  readonly openPage: () => Promise<ViewPage>;
  readonly popupGuard: PopupGuard;
  readonly sites: SiteFiles | null;
  readonly events: EventSink;
  /** The phone the page is laid out on. */
  readonly profile: DeviceProfile;
  readonly network: PhoneNetwork;
  /** More observers of the page's protocol session, attached before anything loads. */
  readonly watchers?: readonly PageWatcher[];
}

/** Attaches to the view's protocol session; `mainFrameId` names the page's main frame. */
export type PageWatcher = (cdp: CdpSession, mainFrameId: string) => Promise<void>;

interface LiveView {
  readonly page: ViewPage;
  readonly cdp: CdpSession;
  readonly process: PageProcess;
  readonly liveness: PageLiveness;
  readonly channels: ScriptChannels;
  readonly interceptor: NavigationInterceptor;
}

/** A scheme as the generic URI syntax has it, followed by its colon. */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function platformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  return new PlatformError('web-view-error', errorText(error));
}

function historyStart(entries: readonly { readonly url: string }[]): number {
  // The engine's page begins on a blank document that the phone's view does not have.
  return entries[0]?.url === 'about:blank' ? 1 : 0;
}

/**
 * The one embedded web view: a Chromium page driven over the DevTools protocol. When the page's process dies, the
 * operation under way fails at once and later ones fail until createView replaces the page with a new one.
 */
export class ChromiumWebView implements WebViewPort {
  readonly #parts: WebViewParts;
  readonly #queue = new OperationQueue();
  readonly #ownLoads = new OwnLoads();
  #callbacks: NavigationCallbacks | null = null;
  #view: LiveView | null = null;
  #mainFrameId = '';
  /** Settles when the last input given to the page has been answered by the engine. */
  #inputDone: Promise<void> = Promise.resolve();
  readonly #created: Promise<string>;
  #resolveCreated: (targetId: string) => void = () => undefined;
  #rejectCreated: (error: unknown) => void = () => undefined;
  #engineGone: Error | null = null;

  constructor(parts: WebViewParts) {
    this.#parts = parts;
    this.#created = new Promise((resolve, reject) => {
      this.#resolveCreated = resolve;
      this.#rejectCreated = reject;
    });
  }

  /** The target id of the view's first page once it exists; fails when creating it failed. */
  get created(): Promise<string> {
    return this.#created;
  }

  /** The target id of the view's page now (after its process died and the view was made again, a new one); null while there is none. */
  get targetId(): string | null {
    return this.#view?.page.targetId ?? null;
  }

  /** Closes the view's page, settling once it has gone; at once when there is none. */
  async closePage(): Promise<void> {
    await this.#view?.page.close();
  }

  /** The engine went away: every operation under way and every later one fails with a PlatformError of `error`'s message. */
  engineGone(error: Error): void {
    this.#engineGone = error;
  }

  createView(): Promise<void> {
    return this.#op(async () => {
      const old = this.#view;
      if (old !== null && !old.process.gone) throw new PlatformError('view-exists', 'The web view has already been created');
      try {
        if (old !== null) await this.#replace(old);
        else await this.#create();
      } catch (error) {
        this.#rejectCreated(error);
        throw error;
      }
    });
  }

  /** Closes a page whose process died (through the browser: the page's own close waits on the dead process) and makes a new one. */
  async #replace(old: LiveView): Promise<void> {
    this.#view = null;
    const { popupGuard, events } = this.#parts;
    // A target that went with its process needs no closing.
    await popupGuard.browserSession.send('Target.closeTarget', { targetId: old.page.targetId }).catch(() => undefined);
    await this.#create();
    events.record({ type: 'pageProcess', change: 'replaced' });
  }

  /** Ends the page's process without waiting for the operations in line, which may be stuck on it. */
  terminatePageProcess(): Promise<void> {
    const view = this.#view;
    if (this.#engineGone !== null) return Promise.reject(new PlatformError('engine-gone', this.#engineGone.message));
    if (view === null) return Promise.reject(new PlatformError('no-view', 'The web view has not been created'));
    return view.process.terminate();
  }

  /**
   * What `work` (an input to the page: a tap, a key) settles with, given the session that drives the page, or a
   * PageUnresponsiveError naming `action` as soon as the page is found stuck; not started while it is stuck.
   */
  input<T>(action: string, work: (cdp: CdpSession) => Promise<T>): Promise<T> {
    const view = this.#view;
    if (view === null) return Promise.reject(new PlatformError('no-view', `${action} found no page: the web view is being made`));
    const done = view.liveness.unlessStuck(action, () => work(view.cdp));
    this.#inputDone = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /**
   * Resolves once the page's event loop has turned (`pageTurn`), with everything the page reported before that
   * handled; at once when there is no page. Not one of the view's operations: it waits for no other, and is not a
   * script run of the program's.
   */
  pageTurned(): Promise<void> {
    const view = this.#view;
    return view === null ? Promise.resolve() : pageTurn(view);
  }

  /**
   * A base64 PNG of what the view's page draws now, at the phone's pixels; null while the view has no page. Taken
   * outside the view's operations, which leave the page as it is: a picture waits for none of them.
   */
  picture(): Promise<string | null> {
    const view = this.#view;
    if (view === null) return Promise.resolve(null);
    return view.process.guard(() => capturePage(view.cdp));
  }

  /**
   * The value of `expression` in the page's own world, awaited when it is a promise, as JSON gives it back; rejects
   * with the page's exception. Outside the view's operations, as a reading of the page by someone else.
   */
  async evaluate(expression: string): Promise<unknown> {
    const view = this.#view;
    if (view === null) throw new PlatformError('no-view', 'The web view has no page to evaluate in: it is being made');
    const { result, exceptionDetails } = await view.process.guard(() =>
      view.cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }),
    );
    if (exceptionDetails !== undefined) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** Crashes the page's process, as a renderer bug or memory pressure would; reported as crashed. */
  crashPage(): Promise<void> {
    const view = this.#view;
    if (view === null) return Promise.reject(new PlatformError('no-view', 'The web view has not been created'));
    return view.process.crash();
  }

  async #create(): Promise<void> {
    const { openPage, popupGuard, sites, events, profile, network, watchers = [] } = this.#parts;
    const page = await openPage();
    const { cdp, targetId } = page;
    // A page target's id is its main frame's, for as long as the target lives.
    this.#mainFrameId = targetId;
    const pageProcess = new PageProcess({
      cdp,
      closePage: () => popupGuard.browserSession.send('Target.closeTarget', { targetId }),
      events: {
        gone: (end) => {
          events.record({ type: 'pageProcess', change: end });
          this.#callbacks?.onPageProcessGone(end);
        },
      },
    });
    const liveness = new PageLiveness({
      cdp,
      process: pageProcess,
      navigation: new PendingNavigation(cdp, () => this.#mainFrameId),
      isClosed: () => page.isClosed,
      events: {
        unresponsive: () => {
          events.record({ type: 'pageProcess', change: 'unresponsive' });
          this.#callbacks?.onPageUnresponsive();
        },
        // Recorded only: the program acts on a stuck page, and its port has no signal for one that recovers.
        responsive: () => events.record({ type: 'pageProcess', change: 'responsive' }),
      },
    });
    const mainFrameId = (): string => this.#mainFrameId;
    const callbacks = (): NavigationCallbacks | null => this.#callbacks;
    const channels = new ScriptChannels(cdp, events, mainFrameId);
    new PageLoadTracker(cdp, events, callbacks);
    const inputDone = (): Promise<void> => this.#inputDone;
    const interceptor = new NavigationInterceptor({ cdp, events, sites, network, ownLoads: this.#ownLoads, mainFrameId, callbacks, inputDone });
    // Independent settings, sent together: the session keeps their order, and the first load waits for all of them.
    await Promise.all([
      popupGuard.watchOpener(targetId, cdp),
      pageProcess.enable(),
      emulatePhone(cdp, profile),
      cdp.send('Page.enable'),
      channels.enable(),
      interceptor.enable(),
      applyViewDefaults({ cdp, browserSession: popupGuard.browserSession, events }),
      ...watchers.map((watch) => watch(cdp, this.#mainFrameId)),
    ]);
    this.#view = { page, cdp, process: pageProcess, liveness, channels, interceptor };
    liveness.watch();
    this.#resolveCreated(page.targetId);
  }

  setJavaScriptEnabled(enabled: boolean): Promise<void> {
    return this.#live(async ({ cdp }) => {
      await cdp.send('Emulation.setScriptExecutionDisabled', { value: !enabled });
    });
  }

  setUserAgent(userAgent: string): Promise<void> {
    return this.#live(async ({ cdp }) => {
      await cdp.send('Emulation.setUserAgentOverride', { userAgent });
    });
  }

  setBackgroundColor(color: Argb): Promise<void> {
    return this.#live(async ({ cdp }) => {
      const rgba = { r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff, a: ((color >>> 24) & 0xff) / 255 };
      await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: rgba });
    });
  }

  addScriptChannel(name: string, handler: ScriptChannelHandler): Promise<void> {
    return this.#live(async ({ channels }) => {
      await channels.add(name, handler);
    });
  }

  setNavigationCallbacks(callbacks: NavigationCallbacks): Promise<void> {
    return this.#live(() => {
      this.#callbacks = callbacks;
    });
  }

  loadUrl(uri: string): Promise<void> {
    return this.#live(({ interceptor }) => {
      if (!SCHEME.test(uri)) throw new PlatformError('invalid-url', `Cannot load ${JSON.stringify(uri)}: it has no scheme`);
      interceptor.load(uri, 'loadUrl');
    });
  }

  /**
   * Sent in its turn among the view's operations, but answered outside that turn: the session delivers commands to
   * the page in the order they were sent, so a script still runs after whatever was asked before it, and the next
   * script or operation need not wait for this one's answer to come back.
   */
  async runScript(script: string): Promise<void> {
    const { reply } = await this.#live(({ cdp, process }) => {
      // The answer, too, fails at once when the page's process dies first.
      const answered = process.guard(() => cdp.send('Runtime.evaluate', { expression: script }));
      // Observed here so that its failure is never unhandled; it reaches the caller through `reply`.
      answered.catch(() => undefined);
      return { reply: answered };
    });
    let answer: Awaited<typeof reply>;
    try {
      answer = await reply;
    } catch (error) {
      throw this.#failure(error);
    }
    const { events } = this.#parts;
    const { exceptionDetails } = answer;
    if (exceptionDetails !== undefined) {
      events.record({ type: 'scriptRun', script, outcome: 'threw' });
      throw new PlatformError('script-error', exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    events.record({ type: 'scriptRun', script, outcome: 'ran' });
  }

  canGoBack(): Promise<boolean> {
    return this.#live(async ({ cdp }) => {
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      return currentIndex > historyStart(entries);
    });
  }

  goBack(): Promise<void> {
    return this.#live(async ({ cdp, interceptor }) => {
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      const previous = entries[currentIndex - 1];
      if (currentIndex <= historyStart(entries) || previous === undefined) return;
      interceptor.expectOwnLoad(previous.url, 'goBack');
      await cdp.send('Page.navigateToHistoryEntry', { entryId: previous.id });
    });
  }

  setDebuggingEnabled(enabled: boolean): Promise<void> {
    return this.#live(() => {
      // Chromium is driven over a pipe and opens no inspection port, whatever is asked here.
      this.#parts.events.record({ type: 'viewSetting', setting: 'remote debugging', value: String(enabled) });
    });
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return this.#live(() => {
      if (required) {
        throw new PlatformError('unsupported', 'This view was started with media allowed to play without a gesture');
      }
      this.#parts.events.record({ type: 'viewSetting', setting: 'media needs a gesture', value: 'false' });
    });
  }

  #op<T>(operation: () => T | Promise<T>): Promise<T> {
    return this.#queue.run(async () => {
      try {
        if (this.#engineGone !== null) throw this.#engineGone;
        return await operation();
      } catch (error) {
        throw this.#failure(error);
      }
    });
  }

  #failure(error: unknown): PlatformError {
    return platformError(this.#engineGone === null ? error : new PlatformError('engine-gone', this.#engineGone.message));
  }

  /** An operation on the page, which fails at once when the page's process dies first. */
  #live<T>(operation: (view: LiveView) => T | Promise<T>): Promise<T> {
    return this.#op(async () => {
      const view = this.#view;
      if (view === null) throw new PlatformError('no-view', 'The web view has not been created');
      return view.process.guard(() => operation(view));
    });
  }
}
