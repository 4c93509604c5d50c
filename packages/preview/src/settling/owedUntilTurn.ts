import type { CdpSession } from '@kestrova/chromium';
import type { Settling } from './settling.js';
import type { TurnAfterAnswers } from './turnAfterAnswers.js';

/**
 * Pieces of the page's work owed to `settling` by an id of the page's or the engine's: from their start until they
 * have ended and the page has turned once after them, so that what the page does next is reported first. Each is
 * owed at most `boundMs`; `close` lets go of all of them, when the document they belonged to is gone.
 */
export class OwedUntilTurn {
  readonly #settling: Settling;
  readonly #turn: TurnAfterAnswers;
  readonly #label: string;
  readonly #boundMs: number;
  /** The end of each piece owed, by its id. */
  readonly #owed = new Map<string, () => void>();

  /** `turn`: the turns of the page after its answers, shared with the rest of what the page is owed for. */
  constructor(settling: Settling, turn: TurnAfterAnswers, label: string, boundMs: number) {
    this.#settling = settling;
    this.#turn = turn;
    this.#label = label;
    this.#boundMs = boundMs;
  }

  /** A piece began; one already owed under the same id stays owed once. */
  begin(id: string): void {
    if (this.#owed.has(id)) return;
    const done = this.#settling.owe(this.#label);
    const bound = setTimeout(end, this.#boundMs);
    const owed = this.#owed;
    function end(): void {
      clearTimeout(bound);
      if (owed.get(id) === end) owed.delete(id);
      done();
    }
    owed.set(id, end);
  }

  /** A piece ended: it stays owed until the page's next turn after it. */
  end(id: string): void {
    const end = this.#owed.get(id);
    if (end === undefined) return;
    this.#owed.delete(id);
    void this.#turn.next().finally(end);
  }

  /** Lets go of everything owed whenever the main frame of the page on `cdp` changes documents or its process goes. */
  closeWithDocument(cdp: CdpSession): void {
    cdp.on('Page.frameNavigated', ({ frame }) => {
      if (frame.parentId === undefined) this.close();
    });
    cdp.on('Inspector.targetCrashed', () => this.close());
  }

  /** Nothing begun is owed any more. */
  close(): void {
    const ends = [...this.#owed.values()];
    this.#owed.clear();
    for (const end of ends) end();
  }
}
