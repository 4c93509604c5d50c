import type { CdpSession } from '@kestrova/chromium';
import type { PageProcess } from './pageProcess.js';
import type { PendingNavigation } from './pendingNavigation.js';

/** How long the page's main thread may leave a one-line evaluation unanswered before it counts as stuck. */
export const UNRESPONSIVE_AFTER_MS = 5_000;

/** How often the watch asks the page while it is open; a question still out is not asked again. */
export const WATCH_EVERY_MS = 1_000;

/** The pause before a refused question is asked again. */
const ASK_AGAIN_MS = 100;

/**
 * An action on the page given up because the page stopped answering: its main thread is stuck, as in a script that
 * never ends. The shell ends such a page's process and makes its view again.
 */
export class PageUnresponsiveError extends Error {
  override readonly name = 'PageUnresponsiveError';

  constructor(action: string) {
    super(
      `${action} was given up: the page stopped answering (its main thread left a question unanswered for ${UNRESPONSIVE_AFTER_MS / 1000} s, ` +
        'as a script that never ends does); the shell ends a stuck page and makes its view again',
    );
  }
}

export interface LivenessEvents {
  /** A question went unanswered for UNRESPONSIVE_AFTER_MS: once per hang. */
  unresponsive(): void;
  /** The page, reported unresponsive, answered again. */
  responsive(): void;
}

export interface PageLivenessParts {
  /** The page's own session. */
  readonly cdp: CdpSession;
  readonly process: PageProcess;
  /** The main frame's navigation waiting for its server, during which the engine holds the question. */
  readonly navigation: Pick<PendingNavigation, 'pending' | 'onChange'>;
  /** Whether the page is closed (the preview stopped, or the browser went away): nothing is left to watch. */
  readonly isClosed: () => boolean;
  readonly events: LivenessEvents;
}

/**
 * Whether the page's main thread still answers. One question at a time, a one-line evaluation, is asked every
 * WATCH_EVERY_MS while the page is open, whatever else is asked of it; none within UNRESPONSIVE_AFTER_MS
 * reports the page unresponsive, and the answer that finally comes to that same question reports it responsive
 * again. A refusal (no document at the moment, or the question dropped by a navigation) is no answer from the
 * page, and the question is asked again within the same bound. The engine holds the question while the main frame
 * navigates, until the new document commits, so the bound does not run while the navigation waits for its server's
 * answer, and starts again when it has it (committing is the page's work): a slow server is not a stuck page.
 */
export class PageLiveness {
  readonly #parts: PageLivenessParts;
  /** The actions under way that give up once the page is found stuck, each removed as it settles. */
  readonly #givingUp = new Set<() => void>();
  #asking = false;
  #stuck = false;

  constructor(parts: PageLivenessParts) {
    this.#parts = parts;
  }

  /** Asks the page every WATCH_EVERY_MS, whether or not anything else is asked of it, until it is closed or gone. */
  watch(): void {
    const tick = (): void => {
      if (this.#over()) return;
      this.#check();
      // The watch never keeps Node running once the preview has stopped.
      setTimeout(tick, WATCH_EVERY_MS).unref();
    };
    tick();
  }

  /** Asks the page now, unless a question is already out. */
  #check(): void {
    if (this.#asking || this.#over()) return;
    this.#asking = true;
    void this.#ask().finally(() => {
      this.#asking = false;
    });
  }

  /**
   * What `work` settles with, or a PageUnresponsiveError naming `action` as soon as the page is found stuck; `work`
   * is not started while the page is stuck. Work that the page's end fails is left to fail by itself.
   */
  unlessStuck<T>(action: string, work: () => Promise<T>): Promise<T> {
    if (this.#stuck && !this.#over()) return Promise.reject(new PageUnresponsiveError(action));
    return new Promise<T>((resolve, reject) => {
      const giveUp = (): void => reject(new PageUnresponsiveError(action));
      this.#givingUp.add(giveUp);
      void new Promise<T>((started) => started(work()))
        .then(resolve, reject)
        .finally(() => this.#givingUp.delete(giveUp));
    });
  }

  async #ask(): Promise<void> {
    const { navigation } = this.#parts;
    let late: NodeJS.Timeout | null = null;
    const bound = (): void => {
      if (late !== null) clearTimeout(late);
      late = this.#stuck || navigation.pending ? null : setTimeout(() => this.#onLate(), UNRESPONSIVE_AFTER_MS);
    };
    bound();
    const stopFollowing = navigation.onChange(bound);
    try {
      while (!this.#over()) {
        if (await this.#answered()) {
          if (this.#stuck && !this.#over()) {
            this.#stuck = false;
            this.#parts.events.responsive();
          }
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, ASK_AGAIN_MS));
      }
    } finally {
      stopFollowing();
      if (late !== null) clearTimeout(late);
    }
  }

  #answered(): Promise<boolean> {
    const { cdp, process } = this.#parts;
    return process.guard(() => cdp.send('Runtime.evaluate', { expression: '0' })).then(
      () => true,
      () => false,
    );
  }

  #onLate(): void {
    if (this.#over()) return;
    this.#stuck = true;
    this.#parts.events.unresponsive();
    const givingUp = [...this.#givingUp];
    this.#givingUp.clear();
    for (const giveUp of givingUp) giveUp();
  }

  #over(): boolean {
    return this.#parts.process.gone || this.#parts.isClosed();
  }
}
