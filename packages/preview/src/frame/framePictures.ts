import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { OperationQueue } from '../async/operationQueue.js';
import { FramePage, type ScreenImage } from './framePage.js';
import { FRAME_SCALE, type FrameGeometry } from './frameGeometry.js';
import type { FrameView } from './frameView.js';

/** Draws pictures of the device frame in a page of their own, one after another. */
export class FramePictures {
  readonly #context: BrowserContext;
  readonly #cdp: CDPSession;
  readonly #frame: FramePage;
  readonly #queue = new OperationQueue();

  private constructor(context: BrowserContext, cdp: CDPSession, frame: FramePage) {
    this.#context = context;
    this.#cdp = cdp;
    this.#frame = frame;
  }

  static async open(browser: Browser, geometry: FrameGeometry): Promise<FramePictures> {
    // Sized by its own session only, the one its pictures are taken on.
    const context = await browser.newContext({ viewport: null });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setDeviceMetricsOverride', { ...geometry.size, deviceScaleFactor: FRAME_SCALE, mobile: false });
      return new FramePictures(context, cdp, await FramePage.load(page, geometry, null));
    } catch (error) {
      await context.close();
      throw error;
    }
  }

  /** A PNG of the frame showing `view`, with `screen` on the phone. */
  draw(view: FrameView, screen: ScreenImage | null): Promise<Buffer> {
    return this.#queue.run(async () => {
      await this.#frame.render(view);
      await this.#frame.showScreen(screen);
      const { data } = await this.#cdp.send('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true });
      return Buffer.from(data, 'base64');
    });
  }

  close(): Promise<void> {
    return this.#queue.run(() => this.#context.close());
  }
}
