import type { CdpSession } from '@kestrova/chromium';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { EngineWatch } from '../chromium/engineGone.js';
import { launchChromium, type Engine } from '../chromium/launchChromium.js';
import { AppData } from '../device/appData.js';
import type { ViewPage } from '../webview/chromiumWebView.js';
import type { StartPlan } from './startPlan.js';

/** The target id of a page that Playwright holds, asked over a session of Playwright's that is closed again. */
async function targetIdOf(page: Page): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    return (await session.send('Target.getTargetInfo')).targetInfo.targetId;
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/**
 * The run's Chromium, with the folder of the app's data as its profile, driven over a pipe of its own. Ending it
 * closes the browser and then releases the folder (removing it when it is this run's own), the folder even when the
 * close fails.
 */
export class PhoneEngine {
  /** Playwright, connected beside the engine's own session: the device screen's pictures, the page for users. */
  readonly browser: Browser;
  readonly watch: EngineWatch;
  readonly #engine: Engine;
  readonly #appData: AppData;
  /** The profile's own context, whose pages keep their data in the folder of the app's data. */
  readonly #context: BrowserContext;
  #blankTaken = false;

  private constructor(engine: Engine, appData: AppData) {
    this.#engine = engine;
    this.browser = engine.browser;
    const [context] = engine.browser.contexts();
    if (context === undefined) throw new Error('Chromium started without a context of its profile');
    this.#context = context;
    this.watch = new EngineWatch(engine.ended);
    this.#appData = appData;
  }

  /** Opens the folder of the app's data and starts Chromium on it; the folder is released again when Chromium fails to start. */
  static async start(plan: StartPlan): Promise<PhoneEngine> {
    const appData = await AppData.open(plan.profileDir, plan.clearData);
    let engine: Engine;
    try {
      engine = await launchChromium({
        executablePath: plan.executablePath,
        headless: plan.headless,
        resolveHosts: plan.resolveHosts,
        profileDir: appData.dir,
      });
    } catch (error) {
      await appData.release();
      throw error;
    }
    try {
      // Chromium stores no download of its own: each one is offered to the program, which drops an allowed one.
      await engine.connection.root.send('Browser.setDownloadBehavior', { behavior: 'deny', eventsEnabled: true });
      return new PhoneEngine(engine, appData);
    } catch (error) {
      await engine.close().catch(() => undefined);
      await appData.release();
      throw error;
    }
  }

  /** Settles once the engine's pipe has closed, however it went. */
  get ended(): Promise<unknown> {
    return this.#engine.ended;
  }

  get profileDir(): string {
    return this.#appData.dir;
  }

  /**
   * A page for the view with the engine's own session to it: the blank page the profile opened on, the first time,
   * which spares the making of another at start-up; a new one after that.
   */
  async openPage(): Promise<ViewPage> {
    const first = !this.#blankTaken;
    this.#blankTaken = true;
    const page = first ? (this.#context.pages()[0] ?? (await this.#context.waitForEvent('page'))) : await this.#context.newPage();
    const targetId = await targetIdOf(page);
    const { sessionId } = await this.#engine.connection.root.send('Target.attachToTarget', { targetId, flatten: true });
    return { page, cdp: this.#engine.connection.session(sessionId) };
  }

  /** A session of the browser of its own, whose targets attached by itself are told to it alone. */
  async browserSession(): Promise<CdpSession> {
    const { sessionId } = await this.#engine.connection.root.send('Target.attachToBrowserTarget');
    return this.#engine.connection.session(sessionId);
  }

  /** Ends the browser, which writes the profile out, and releases the folder of the app's data. */
  async end(): Promise<void> {
    this.watch.closing();
    try {
      await this.#engine.close();
    } finally {
      await this.#appData.release();
    }
  }
}
