import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { parseFrameAction, type FrameAction } from './frameAction.js';
import type { FrameGeometry } from './frameGeometry.js';
import type { FrameView } from './frameView.js';

/** The frame page's own script, as it is reached from a function evaluated in the page. */
interface FrameScript {
  readonly deviceFrame: {
    configure(sizes: Readonly<Record<string, number>>): void;
    render(view: FrameView): void;
    showScreen(base64: string | null, type: string): Promise<void>;
  };
}

const FRAME_HTML = pathToFileURL(fileURLToPath(new URL('../../assets/frame/frame.html', import.meta.url))).href;

/** A picture of the app's page to draw on the phone's screen. */
export interface ScreenImage {
  readonly base64: string;
  readonly type: 'image/png' | 'image/jpeg';
}

/** The device frame loaded in a browser page: it draws views and pictures of the app's page it is handed. */
export class FramePage {
  readonly #page: Page;

  private constructor(page: Page) {
    this.#page = page;
  }

  /**
   * Loads the frame into `page`, laid out as `geometry` says; `onAction` hears what the person does in it (a live
   * frame), null for a picture.
   */
  static async load(page: Page, geometry: FrameGeometry, onAction: ((action: FrameAction) => void) | null): Promise<FramePage> {
    if (onAction !== null) {
      await page.exposeBinding('deviceAction', (_source, value: unknown) => {
        const action = parseFrameAction(value);
        if (action !== null) onAction(action);
      });
    }
    await page.goto(FRAME_HTML);
    await page.evaluate((sizes) => (globalThis as unknown as FrameScript).deviceFrame.configure(sizes), geometry.styleSizes);
    return new FramePage(page);
  }

  get page(): Page {
    return this.#page;
  }

  render(view: FrameView): Promise<void> {
    return this.#page.evaluate((shown) => (globalThis as unknown as FrameScript).deviceFrame.render(shown), view);
  }

  /** Resolves once the picture is drawn; null shows no page. */
  showScreen(image: ScreenImage | null): Promise<void> {
    return this.#page.evaluate(
      ([base64, type]) => (globalThis as unknown as FrameScript).deviceFrame.showScreen(base64, type),
      [image?.base64 ?? null, image?.type ?? 'image/png'] as const,
    );
  }
}
