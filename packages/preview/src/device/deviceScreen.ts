import type { ColorScheme } from '@kestrova/shell';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { deviceHtml } from './deviceHtml.js';
import type { NativeLayer } from './nativeLayer.js';
import { PHONE } from './phoneMetrics.js';

/**
 * The phone's whole screen, drawn in a page of its own outside the app's page: the native layer around and over a
 * fresh picture of the app's page. The app's page itself is never touched.
 */
export class DeviceScreen {
  readonly #browser: Browser;
  readonly #layer: NativeLayer;
  readonly #colors: ColorScheme;
  #page: Promise<{ context: BrowserContext; page: Page }> | null = null;

  constructor(browser: Browser, layer: NativeLayer, colors: ColorScheme) {
    this.#browser = browser;
    this.#layer = layer;
    this.#colors = colors;
  }

  /** A PNG of the phone's screen as it is now. */
  async screenshot(appPage: Page | null): Promise<Buffer> {
    const state = this.#layer.state;
    const showsPage = appPage !== null && state.layout !== null && !state.screenClosed;
    const image = showsPage ? `data:image/png;base64,${(await appPage.screenshot({ type: 'png' })).toString('base64')}` : null;
    const { page } = await this.#devicePage();
    await page.setContent(deviceHtml(state, this.#colors, image));
    await page.waitForFunction('Array.from(document.images).every((img) => img.complete)');
    return page.screenshot({ type: 'png' });
  }

  async close(): Promise<void> {
    if (this.#page !== null) await (await this.#page).context.close();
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
