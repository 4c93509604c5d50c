import type { CdpSession } from '@kestrova/chromium';

/**
 * Whether the page's main frame has a navigation waiting for its server's answer. Chromium holds every command sent
 * to the page's session from the moment a navigation starts until its document commits or it ends without one, so a
 * question left unanswered while the server takes its time says nothing of the page's main thread. Once the answer is
 * in, committing is the page's own work, which a stuck main thread never does.
 */
export class PendingNavigation {
  /** The main frame's document requests still unanswered; a redirect keeps its request's id. */
  readonly #requests = new Set<string>();
  readonly #listeners = new Set<() => void>();

  constructor(cdp: CdpSession, mainFrameId: () => string) {
    cdp.on('Network.requestWillBeSent', ({ requestId, type, frameId }) => {
      if (type !== 'Document' || frameId !== mainFrameId() || this.#requests.has(requestId)) return;
      this.#requests.add(requestId);
      this.#changed();
    });
    const requestEnded = ({ requestId }: { requestId: string }): void => {
      if (this.#requests.delete(requestId)) this.#changed();
    };
    cdp.on('Network.responseReceived', requestEnded);
    cdp.on('Network.loadingFailed', requestEnded);
    cdp.on('Network.loadingFinished', requestEnded);
    cdp.on('Page.frameNavigated', ({ frame }) => {
      if (frame.parentId === undefined) this.#clear();
    });
    cdp.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (frameId === mainFrameId()) this.#clear();
    });
  }

  get pending(): boolean {
    return this.#requests.size > 0;
  }

  /** Calls `listener` whenever a main-frame navigation starts or its wait for the server ends; returns its removal. */
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #clear(): void {
    if (this.#requests.size === 0) return;
    this.#requests.clear();
    this.#changed();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
