import type { CDPSession, Page } from 'playwright-core';
import type { EventLog } from '../events/eventLog.js';
import type { Settling } from './settling.js';

/** How long a load the view asked for may take to start in the engine before it no longer counts as owed. */
const LOAD_START_BOUND_MS = 10_000;

/**
 * Owes the main frame's loading to `settling`: from the moment the view asks for a load (or the engine starts one
 * by itself, for a link or a script) until the engine stops loading the frame, whether the load ended in a page,
 * an error page, a download or nothing.
 */
export class MainFrameLoading {
  readonly #settling: Settling;
  readonly #cdp: CDPSession;
  #mainFrameId = '';
  #done: (() => void) | null = null;
  #startBound: NodeJS.Timeout | null = null;

  private constructor(settling: Settling, cdp: CDPSession) {
    this.#settling = settling;
    this.#cdp = cdp;
  }

  static async watch(page: Page, events: EventLog, settling: Settling): Promise<MainFrameLoading> {
    const cdp = await page.context().newCDPSession(page);
    const loading = new MainFrameLoading(settling, cdp);
    cdp.on('Page.frameStartedLoading', ({ frameId }) => {
      if (frameId === loading.#mainFrameId) loading.#started();
    });
    cdp.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (frameId === loading.#mainFrameId) loading.#stopped();
    });
    const [{ frameTree }] = await Promise.all([cdp.send('Page.getFrameTree'), cdp.send('Page.enable')]);
    loading.#mainFrameId = frameTree.frame.id;
    let unfinished = false;
    for (const { type } of events.all) {
      if (type === 'load' || type === 'pageStarted') unfinished = true;
      else if (type === 'pageFinished') unfinished = false;
    }
    if (unfinished) loading.#asked();
    events.subscribe((event) => {
      if (event.type === 'load') loading.#asked();
    });
    return loading;
  }

  async close(): Promise<void> {
    this.#stopped();
    await this.#cdp.detach().catch(() => undefined);
  }

  /** The view asked for a load; it is owed from now, until the engine has loaded it or within the bound never started. */
  #asked(): void {
    this.#started();
    this.#startBound ??= setTimeout(() => this.#stopped(), LOAD_START_BOUND_MS);
  }

  #started(): void {
    if (this.#startBound !== null) clearTimeout(this.#startBound);
    this.#startBound = null;
    this.#done ??= this.#settling.owe('page loading');
  }

  #stopped(): void {
    if (this.#startBound !== null) clearTimeout(this.#startBound);
    this.#startBound = null;
    this.#done?.();
    this.#done = null;
  }
}
