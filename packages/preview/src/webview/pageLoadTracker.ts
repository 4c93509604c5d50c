import type { NavigationCallbacks } from '@kestrova/shell';
import type { CdpSession } from '@kestrova/chromium';
import type { Protocol } from 'playwright-core/types/protocol';
import type { EventSink } from '../events/previewEvent.js';

/**
 * How far a page's load has come at each of the engine's own milestones: the new document committed, its DOM
 * parsed (scripts run), every subresource loaded.
 */
export const LOAD_PROGRESS = { committed: 10, domContentLoaded: 70, loaded: 100 } as const;

/** Turns the main frame's navigation and load events into page started, progress and finished. */
export class PageLoadTracker {
  readonly #events: EventSink;
  readonly #callbacks: () => NavigationCallbacks | null;
  #url = '';
  #percent = 0;

  constructor(cdp: CdpSession, events: EventSink, callbacks: () => NavigationCallbacks | null) {
    this.#events = events;
    this.#callbacks = callbacks;
    cdp.on('Page.frameNavigated', (event) => this.#onNavigated(event));
    cdp.on('Page.domContentEventFired', () => this.#progress(LOAD_PROGRESS.domContentLoaded));
    cdp.on('Page.loadEventFired', () => {
      this.#progress(LOAD_PROGRESS.loaded);
      this.#finished();
    });
  }

  #onNavigated({ frame, type }: Protocol.Page.frameNavigatedPayload): void {
    if (frame.parentId !== undefined) return;
    this.#url = frame.unreachableUrl ?? frame.url;
    this.#percent = 0;
    this.#events.record({ type: 'pageStarted', url: this.#url });
    this.#callbacks()?.onPageStarted(this.#url);
    this.#progress(LOAD_PROGRESS.committed);
    // A page restored from the back-forward cache is whole already and fires no load event of its own.
    if (type === 'BackForwardCacheRestore') {
      this.#progress(LOAD_PROGRESS.loaded);
      this.#finished();
    }
  }

  #progress(percent: number): void {
    if (percent <= this.#percent) return;
    this.#percent = percent;
    this.#events.record({ type: 'progress', percent });
    this.#callbacks()?.onProgressChanged(percent);
  }

  #finished(): void {
    this.#events.record({ type: 'pageFinished', url: this.#url });
    this.#callbacks()?.onPageFinished(this.#url);
  }
}
