import type { CdpSession } from '@kestrova/chromium';
import type { EventLog } from '../events/eventLog.js';
import type { Settling } from './settling.js';

/** How long a load asked for may take to start in the engine before it no longer counts as owed. */
const LOAD_START_BOUND_MS = 10_000;

/**
 * Owes the main frame's loading to `settling`: from the moment the view asks for a load, or the page asks the
 * engine for one (a link, a script, a form), until the engine stops loading the frame, whether the load ended in a
 * page, an error page, a download or nothing. The page's request is reported by the page itself, in its turn with
 * the rest of what it reports (the engine starts the load a moment later, on its own side), so that a turn of the
 * page after an input finds the load it started owed.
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
    cdp.on('Page.frameRequestedNavigation', ({ frameId, disposition }) => {
      if (frameId === mainFrameId && disposition === 'currentTab') this.#asked();
    });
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

  /** A load was asked for: owed from now until the engine has loaded it, or, if it never starts, for the bound. */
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
