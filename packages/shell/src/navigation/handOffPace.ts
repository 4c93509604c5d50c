import type { ClockPort } from '../platform/clock.js';
import type { LogPort } from '../platform/log.js';

/** The least time between two hand-offs of one page to other apps. */
export const HAND_OFF_SPACING_MS = 1_000;

/** The scheme and host of an address, for the log: its path and query may carry what is the player's own. */
export function placeOf(address: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?/.exec(address);
  if (match === null) return 'an address without a scheme';
  const [, scheme = '', host] = match;
  return host === undefined ? `${scheme}:` : `${scheme}://${host}`;
}

/**
 * Keeps a page from handing the player to other apps again and again on its own: a hand-off (another scheme, an
 * intent, an outside web address) that comes within HAND_OFF_SPACING_MS of the last one that went, on the same
 * page, is dropped and logged. The same page is the one whose start the view reported last: the count begins
 * afresh with every page that starts. The first hand-off of a page always goes.
 */
export class HandOffPace {
  readonly #clock: ClockPort;
  readonly #log: LogPort;
  #lastAt: number | null = null;

  constructor(clock: ClockPort, log: LogPort) {
    this.#clock = clock;
    this.#log = log;
  }

  pageStarted(): void {
    this.#lastAt = null;
  }

  /** Whether the hand-off of `address` may go now; a dropped one is logged. */
  admits(address: string): boolean {
    const now = this.#clock.now();
    const since = this.#lastAt === null ? null : now - this.#lastAt;
    // A clock set back is no flood: the hand-off goes.
    if (since !== null && since >= 0 && since < HAND_OFF_SPACING_MS) {
      this.#log.write(`Dropped a hand-off to ${placeOf(address)}: the page handed off ${since} ms ago, within ${HAND_OFF_SPACING_MS} ms`);
      return false;
    }
    this.#lastAt = now;
    return true;
  }
}
