import { connectPlaywright, type CdpSession, type RefusedMessage } from '@kestrova/chromium';
import type { Browser, Page } from 'playwright-core';
import { EngineWatch } from '../engine/engineGone.js';
import { launchChromium, type Engine } from '../engine/launchChromium.js';
import { AppData } from '../engine/appData.js';
import { PageTarget } from './pageTarget.js';
import { playwrightPageOf } from './playwrightPageOf.js';
import type { StartPlan } from './startPlan.js';

/**
 * The run's Chromium, with the folder of the app's data as its profile, driven over a pipe of its own. Ending it
 * closes the browser and then releases the folder (removing it when it is this run's own), the folder even when the
 * close fails. Playwright is connected beside the pipe only when asked for.
 */
export class PhoneEngine {
  readonly watch: EngineWatch;
  readonly #engine: Engine;
  readonly #appData: AppData;
  #playwright: Promise<Browser> | null = null;
  /** Playwright's handle of each page of the profile's context opened since it was connected, by target id. */
  readonly #playwrightPages = new Map<string, Page>();

  private constructor(engine: Engine, appData: AppData) {
    this.#engine = engine;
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
        profileOwned: appData.ownedByRun,
        maxMessageBytes: plan.maxMessageBytes,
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
      // The start's own failure is the one to report.
      await engine.close().catch(() => undefined);
      await appData.release();
      throw error;
    }
  }

  /** Calls `listener` with every message of the engine's refused for its length (a page's huge console line, say). */
  onRefusedMessage(listener: (refused: RefusedMessage) => void): void {
    this.#engine.connection.watchRefusals(listener);
  }

  /** Settles once the engine's pipe has closed, however it went. */
  get ended(): Promise<unknown> {
    return this.#engine.ended;
  }

  get profileDir(): string {
    return this.#appData.dir;
  }

  /**
   * A new page of the profile's own context, whose data is kept in the folder of the app's data. With Playwright
   * connected, it resolves once Playwright has its handle of the page too (`playwrightPage`).
   */
  async openPage(): Promise<PageTarget> {
    const target = await PageTarget.open(this.#engine.connection);
    if (this.#playwright !== null) {
      const browser = await this.#playwright;
      this.#playwrightPages.set(target.targetId, await playwrightPageOf(browser, target.targetId));
    }
    return target;
  }

  /** A session of the browser of its own, whose targets attached by itself are told to it alone. */
  async browserSession(): Promise<CdpSession> {
    const { sessionId } = await this.#engine.connection.root.send('Target.attachToBrowserTarget');
    return this.#engine.connection.session(sessionId);
  }

  /**
   * Playwright connected to the browser, from the first call on: it attaches to every page of the browser and
   * instruments it (its own scripts, events and records of every request), which every page pays for.
   */
  connectPlaywright(): Promise<Browser> {
    this.#playwright ??= connectPlaywright(this.#engine);
    return this.#playwright;
  }

  /** Playwright's handle of a page that `openPage` made once Playwright was connected. */
  playwrightPage(targetId: string): Page | null {
    return this.#playwrightPages.get(targetId) ?? null;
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
