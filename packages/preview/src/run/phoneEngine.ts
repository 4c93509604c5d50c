import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { EngineWatch } from '../chromium/engineGone.js';
import { launchChromium } from '../chromium/launchChromium.js';
import { AppData } from '../device/appData.js';
import { CONTENT_VIEWPORT, PHONE } from '../device/phoneMetrics.js';
import type { StartPlan } from './startPlan.js';

/** The phone's screen and touch, with no downloads stored by Chromium itself and no service workers. */
function phoneContext(): BrowserContextOptions {
  return {
    viewport: { ...CONTENT_VIEWPORT },
    screen: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: false,
    serviceWorkers: 'block',
  };
}

function browserOf(context: BrowserContext): Browser {
  const browser = context.browser();
  if (browser === null) throw new Error('Chromium started without a browser to drive');
  return browser;
}

/**
 * The run's Chromium, shaped like the phone, with the folder of the app's data as its profile. Ending it closes the
 * browser and then releases the folder (removing it when it is this run's own), the folder even when the close fails.
 */
export class PhoneEngine {
  readonly context: BrowserContext;
  readonly browser: Browser;
  readonly watch: EngineWatch;
  readonly #appData: AppData;
  /** The blank pages the profile opened on: the first becomes the view's page, and the rest are closed. */
  readonly #blankPages: Page[];

  private constructor(context: BrowserContext, appData: AppData) {
    this.context = context;
    this.browser = browserOf(context);
    this.watch = new EngineWatch(this.browser);
    this.#appData = appData;
    this.#blankPages = context.pages();
  }

  /** Opens the folder of the app's data and starts Chromium on it; the folder is released again when Chromium fails to start. */
  static async start(plan: StartPlan): Promise<PhoneEngine> {
    const appData = await AppData.open(plan.profileDir, plan.clearData);
    const context = await launchChromium({
      executablePath: plan.executablePath,
      headless: plan.headless,
      resolveHosts: plan.resolveHosts,
      profileDir: appData.dir,
      context: phoneContext(),
    }).catch(async (error: unknown) => {
      await appData.release();
      throw error;
    });
    return new PhoneEngine(context, appData);
  }

  get profileDir(): string {
    return this.#appData.dir;
  }

  /**
   * A page for the view: the blank page the profile opened on, the first time, which spares the making of another
   * at start-up; a new one after that.
   */
  openPage(): Promise<Page> {
    const blank = this.#blankPages.shift();
    return blank === undefined ? this.context.newPage() : Promise.resolve(blank);
  }

  /** Closes the blank pages the profile opened on that the view did not take, once the view has its page. */
  async closeBlankPages(): Promise<void> {
    await Promise.all(this.#blankPages.map((blank) => blank.close()));
  }

  /** Ends the browser, which writes the profile out, and releases the folder of the app's data. */
  async end(): Promise<void> {
    this.watch.closing();
    try {
      // With a window, Chromium quits by itself once its last window has closed, which may come before this close.
      await this.context.close().catch((error: unknown) => {
        if (this.browser.isConnected()) throw error;
      });
    } finally {
      await this.#appData.release();
    }
  }
}
