import type { CdpSession } from '@kestrova/chromium';

/** How long the engine may take to end its own navigation to another app's scheme. */
export const ENDS_WITHIN_MS = 1_000;

/**
 * The engine's own navigation to a scheme it hands to the system (a payment app's, an intent URL), from the page's
 * request to its quiet end. It is offered to the program when the page asks for it, and not stopped: the engine ends
 * it by itself a moment later. A load that the view starts meanwhile (an intent's fallback address) waits for that
 * end, since the engine's navigation would replace a load that started before it, where on the phone the refused
 * navigation never starts.
 */
export class SystemSchemeNavigation {
  #ended: Promise<void> = Promise.resolve();
  #end: (() => void) | null = null;
  #started = false;
  /** Tasks given while such a navigation was under way and not run yet. */
  #waiting = 0;

  constructor(cdp: CdpSession, mainFrameId: () => string) {
    cdp.on('Page.frameStartedNavigating', ({ frameId }) => {
      if (frameId === mainFrameId() && this.#end !== null) this.#started = true;
    });
    cdp.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (frameId === mainFrameId() && this.#started) this.#end?.();
    });
  }

  /** The page asked the engine for such a navigation: later loads wait until it has ended, or ENDS_WITHIN_MS. */
  requested(): void {
    this.#end?.();
    this.#started = false;
    this.#ended = new Promise<void>((resolve) => {
      const timer = setTimeout(() => end(), ENDS_WITHIN_MS).unref();
      const end = (): void => {
        clearTimeout(timer);
        if (this.#end === end) this.#end = null;
        resolve();
      };
      this.#end = end;
    });
  }

  /** Runs `task` now, or once no such navigation of the engine is under way; tasks run in the order they were given. */
  afterEnd(task: () => void): void {
    if (this.#end === null && this.#waiting === 0) {
      task();
      return;
    }
    this.#waiting += 1;
    void this.#ended.then(() => {
      this.#waiting -= 1;
      task();
    });
  }
}
