import type { ColorScheme } from '@kestrova/shell';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { EventLog } from '../events/eventLog.js';
import type { PreviewEvent } from '../events/previewEvent.js';
import { deviceHtml } from './deviceHtml.js';
import type { NativeLayer } from './nativeLayer.js';
import { notRespondingAfter } from './notRespondingDialog.js';
import { PHONE } from './phoneMetrics.js';

/**
 * The phone's whole screen, drawn in a page of its own outside the app's page: the native layer around and over a
 * fresh picture of the app's page, and the system's dialog over the app while the page is found stuck. The app's
 * page itself is never touched.
 */
export class DeviceScreen {
  readonly #browser: Browser;
  readonly #layer: NativeLayer;
  readonly #colors: ColorScheme;
  /** The pictures of the app's page under way, which a stuck page never draws; each removed as it settles. */
  readonly #givingUp = new Set<() => void>();
  #notResponding: number | null = null;
  #page: Promise<{ context: BrowserContext; page: Page }> | null = null;

  constructor(browser: Browser, layer: NativeLayer, colors: ColorScheme, events: EventLog) {
    this.#browser = browser;
    this.#layer = layer;
    this.#colors = colors;
    for (const event of events.all) this.#follow(event);
    events.subscribe((event) => this.#follow(event));
  }

  /** A PNG of the phone's screen as it is now. */
  async screenshot(appPage: Page | null): Promise<Buffer> {
    const state = this.#layer.state;
    const showsPage = appPage !== null && state.layout !== null && !state.screenClosed;
    const image = showsPage ? await this.#pictureOf(appPage) : null;
    const { page } = await this.#devicePage();
    await page.setContent(deviceHtml(state, this.#colors, image, this.#notResponding !== null));
    await page.waitForFunction('Array.from(document.images).every((img) => img.complete)');
    return page.screenshot({ type: 'png' });
  }

  async close(): Promise<void> {
    if (this.#page !== null) await (await this.#page).context.close();
  }

  /** A data URL of what the app's page draws now; null once the page is found stuck, when it draws nothing. */
  #pictureOf(appPage: Page): Promise<string | null> {
    if (this.#notResponding !== null) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      const giveUp = (): void => resolve(null);
      this.#givingUp.add(giveUp);
      appPage
        .screenshot({ type: 'png' })
        .then((png) => resolve(`data:image/png;base64,${png.toString('base64')}`), reject)
        .finally(() => this.#givingUp.delete(giveUp));
    });
  }

  #follow(event: PreviewEvent): void {
    this.#notResponding = notRespondingAfter(this.#notResponding, event);
    if (this.#notResponding === null) return;
    const givingUp = [...this.#givingUp];
    this.#givingUp.clear();
    for (const giveUp of givingUp) giveUp();
  }

  #devicePage(): Promise<{ context: BrowserContext; page: Page }> {
    this.#page ??= (async () => {
      const context = await this.#browser.newContext({
        viewport: { width: PHONE.width, height: PHONE.height },
        deviceScaleFactor: PHONE.deviceScaleFactor,
        javaScriptEnabled: true,
      });
      return { context, page: await context.newPage() };
    })();
    return this.#page;
  }
}
