import type { CdpSession } from '@kestrova/chromium';
import type { Protocol } from 'playwright-core/types/protocol';
import { OwedUntilTurn } from './owedUntilTurn.js';
import type { Settling } from './settling.js';
import type { TurnAfterAnswers } from './turnAfterAnswers.js';

/** How long one request of the page may go unanswered before it no longer counts as owed. */
export const REQUEST_BOUND_MS = 10_000;

/** Connections that stay open as long as the page wants them: never owed. */
const LONG_LIVED: ReadonlySet<Protocol.Network.ResourceType> = new Set(['EventSource', 'WebSocket']);

/**
 * Owes the page's own requests to `settling`, in every frame (a `fetch`, an image, a sub-frame's document), from
 * the engine's report of the request until its answer has come and the page has turned once after it, so that
 * what the page does with the answer is reported first. The main frame's document is the main frame's loading,
 * owed there. A request is owed at most REQUEST_BOUND_MS; those of a document that the main frame has left, or of
 * a page whose process is gone, no longer are.
 */
export class PageRequests {
  /** Each request owed, by the engine's request id; a redirect keeps its request's id. */
  readonly #owed: OwedUntilTurn;

  /** `turn`: the turns of the page after its answers, shared with the rest of what the page is owed for. */
  constructor(settling: Settling, turn: TurnAfterAnswers) {
    this.#owed = new OwedUntilTurn(settling, turn, 'page request', REQUEST_BOUND_MS);
  }

  /** Follows the requests of the page on its session; those of an earlier page are over. */
  attach(cdp: CdpSession, mainFrameId: string): Promise<void> {
    this.close();
    cdp.on('Network.requestWillBeSent', ({ requestId, type, frameId }) => {
      if ((type === 'Document' && frameId === mainFrameId) || (type !== undefined && LONG_LIVED.has(type))) return;
      this.#owed.begin(requestId);
    });
    cdp.on('Network.loadingFinished', ({ requestId }) => this.#owed.end(requestId));
    cdp.on('Network.loadingFailed', ({ requestId }) => this.#owed.end(requestId));
    this.#owed.closeWithDocument(cdp);
    return Promise.resolve();
  }

  /** Nothing the page asked for is owed any more. */
  close(): void {
    this.#owed.close();
  }
}
