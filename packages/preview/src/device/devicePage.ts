import type { CdpSession } from '@kestrova/chromium';
import { OperationQueue } from '../webview/operationQueue.js';
import { DEVICE_SCREEN_METRICS } from './screenMetrics.js';

/** Replaces the page's document with the given HTML and settles once every image in it is decoded, ready to paint. */
const SHOW = `(async (html) => {
  document.open();
  document.write(html);
  document.close();
  await Promise.all(Array.from(document.images, (image) => image.decode()));
})`;

/** A page of the engine with a session to it, in a browser context that closing it disposes of. */
export interface OwnContextPage {
  readonly cdp: CdpSession;
  close(): Promise<void>;
}

/**
 * The page the phone's screen is drawn in, in a browser context of its own, driven over its protocol session: one
 * evaluation shows a screen and one capture takes its picture. Pictures are drawn one after another, each of the
 * document it was asked for.
 */
export class DevicePage {
  readonly #page: OwnContextPage;
  readonly #queue = new OperationQueue();

  private constructor(page: OwnContextPage) {
    this.#page = page;
  }

  static async open(page: OwnContextPage): Promise<DevicePage> {
    try {
      await page.cdp.send('Emulation.setDeviceMetricsOverride', DEVICE_SCREEN_METRICS);
      return new DevicePage(page);
    } catch (error) {
      await page.close();
      throw error;
    }
  }

  /** A PNG of `html` as the phone's screen shows it. */
  draw(html: string): Promise<Buffer> {
    return this.#queue.run(async () => {
      const { exceptionDetails } = await this.#page.cdp.send('Runtime.evaluate', {
        expression: `${SHOW}(${JSON.stringify(html)})`,
        awaitPromise: true,
      });
      if (exceptionDetails !== undefined) {
        throw new Error(`The phone's screen could not be drawn: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      }
      const { data } = await this.#page.cdp.send('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true });
      return Buffer.from(data, 'base64');
    });
  }

  close(): Promise<void> {
    return this.#queue.run(() => this.#page.close());
  }
}
