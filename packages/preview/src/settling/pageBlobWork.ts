import type { CdpSession } from '@kestrova/chromium';
import type { Protocol } from 'playwright-core/types/protocol';
import { OwedUntilTurn } from './owedUntilTurn.js';
import type { Settling } from './settling.js';
import type { TurnAfterAnswers } from './turnAfterAnswers.js';

/** How long one piece of the page's blob work may go unfinished before it no longer counts as owed. */
export const BLOB_WORK_BOUND_MS = 10_000;

const BINDING = '__kvBlobWork';

/**
 * Reports the blob work of the main frame's page, which the engine does off the page's thread and answers in a
 * task of its own: a canvas's encoding (`toBlob`) until its callback has returned, a FileReader's read until its
 * `loadend`. Each begins with "+id" and ends with "-id"; the page's own calls behave as the engine's do (the same
 * arguments, answers, exceptions and events). The binding is taken off the global in every frame.
 */
const BLOB_WORK_SCRIPT = `(() => {
  const report = globalThis[${JSON.stringify(BINDING)}];
  delete globalThis[${JSON.stringify(BINDING)}];
  if (typeof report !== 'function' || window !== window.top) return;
  let last = 0;
  const begin = () => { last += 1; report('+' + last); return last; };
  const end = (id) => report('-' + id);
  const encode = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function toBlob(callback, ...rest) {
    if (typeof callback !== 'function') return encode.call(this, callback, ...rest);
    const id = begin();
    try {
      return encode.call(this, (blob) => { try { return callback(blob); } finally { end(id); } }, ...rest);
    } catch (error) {
      end(id);
      throw error;
    }
  };
  for (const name of ['readAsArrayBuffer', 'readAsBinaryString', 'readAsDataURL', 'readAsText']) {
    const read = FileReader.prototype[name];
    FileReader.prototype[name] = { [name](blob, ...rest) {
      const id = begin();
      try {
        const answer = read.call(this, blob, ...rest);
        this.addEventListener('loadend', () => end(id), { once: true });
        return answer;
      } catch (error) {
        end(id);
        throw error;
      }
    } }[name];
  }
})();`;

/**
 * Owes the page's blob work to `settling`, the steps of a page's own save of a canvas (`toBlob`, then a read of
 * the blob, then its post to a channel), each from the page's report that it began until it has ended and the
 * page has turned once after it, so that what the page does next (the next step, its post) is reported first.
 * Each is owed at most BLOB_WORK_BOUND_MS; that of a document the main frame has left, or of a page whose process
 * is gone, no longer is.
 */
export class PageBlobWork {
  /** Each piece owed, by the page's id for it. */
  readonly #owed: OwedUntilTurn;

  /** `turn`: the turns of the page after its answers, shared with the rest of what the page is owed for. */
  constructor(settling: Settling, turn: TurnAfterAnswers) {
    this.#owed = new OwedUntilTurn(settling, turn, "page's blob work", BLOB_WORK_BOUND_MS);
  }

  /** Follows the blob work of every document of the page on its session; that of an earlier page is over. */
  async attach(cdp: CdpSession): Promise<void> {
    this.close();
    cdp.on('Runtime.bindingCalled', (call) => this.#reported(call));
    this.#owed.closeWithDocument(cdp);
    await Promise.all([cdp.send('Runtime.addBinding', { name: BINDING }), cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: BLOB_WORK_SCRIPT })]);
  }

  /** Nothing the page began is owed any more. */
  close(): void {
    this.#owed.close();
  }

  #reported({ name, payload }: Protocol.Runtime.bindingCalledPayload): void {
    if (name !== BINDING) return;
    const id = payload.slice(1);
    if (payload.startsWith('+')) this.#owed.begin(id);
    else if (payload.startsWith('-')) this.#owed.end(id);
  }
}
