/**
 * A turn of the page asked after every answer reported so far: the answers reported while one turn is out share
 * the next, so that many answers cost a few round trips through the page, not one each.
 */
export class TurnAfterAnswers {
  readonly #turn: () => Promise<void>;
  /** The turn out now, and the one that will follow it for the answers reported since it was asked. */
  #turnOut: Promise<void> = Promise.resolve();
  #turnNext: Promise<void> | null = null;

  /** `turn`: one round trip through the page, which resolves whether or not the page could answer. */
  constructor(turn: () => Promise<void>) {
    this.#turn = turn;
  }

  /** Resolves once the page has turned after everything it reported before this call. */
  next(): Promise<void> {
    if (this.#turnNext === null) {
      const next: Promise<void> = this.#turnOut.then(() => {
        if (this.#turnNext === next) this.#turnNext = null;
        this.#turnOut = this.#turn();
        return this.#turnOut;
      });
      this.#turnNext = next;
    }
    return this.#turnNext;
  }
}
