import type { Browser, BrowserContext } from 'playwright-core';
import { OperationQueue } from '../webview/operationQueue.js';
import { FramePage, type ScreenImage } from './framePage.js';
import { FRAME_SCALE, FRAME_SIZE } from './frameGeometry.js';
import type { FrameView } from './frameView.js';

/** Draws pictures of the device frame in a page of their own, one after another. */
export class FramePictures {
  readonly #context: BrowserContext;
  readonly #frame: FramePage;
  readonly #queue = new OperationQueue();

  private constructor(context: BrowserContext, frame: FramePage) {
    this.#context = context;
    this.#frame = frame;
  }

  static async open(browser: Browser): Promise<FramePictures> {
    const context = await browser.newContext({ viewport: { ...FRAME_SIZE }, deviceScaleFactor: FRAME_SCALE });
    try {
      return new FramePictures(context, await FramePage.load(await context.newPage(), null));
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
      return this.#frame.page.screenshot({ type: 'png' });
    });
  }

  close(): Promise<void> {
    return this.#queue.run(() => this.#context.close());
  }
}
