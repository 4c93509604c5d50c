import type { CdpSession } from '@kestrova/chromium';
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
  #done: (() => void) | null = null;
  #startBound: NodeJS.Timeout | null = null;

  constructor(events: EventLog, settling: Settling) {
    this.#settling = settling;
    events.subscribe((event) => {
      if (event.type === 'load') this.#asked();
    });
  }

  /** Follows the engine's loading of the main frame on the page's session. */
  attach(cdp: CdpSession, mainFrameId: string): Promise<void> {
    cdp.on('Page.frameStartedLoading', ({ frameId }) => {
      if (frameId === mainFrameId) this.#started();
    });
    cdp.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (frameId === mainFrameId) this.#stopped();
    });
    return Promise.resolve();
  }

  /** Nothing more is owed: the page is gone. */
  close(): void {
    this.#stopped();
  }

  /** The view asked for a load: owed from now until the engine has loaded it, or, if it never starts, for the bound. */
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
