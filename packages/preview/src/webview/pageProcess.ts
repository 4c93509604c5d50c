import { PlatformError, type PageProcessEnd } from '@kestrova/shell';
import type { CDPSession } from 'playwright-core';

/** How long the page's main thread may leave a one-line evaluation unanswered before it counts as stuck. */
export const UNRESPONSIVE_AFTER_MS = 5_000;

/** The pause before a refused question is asked again. */
const ASK_AGAIN_MS = 100;

export interface PageProcessEvents {
  gone(end: PageProcessEnd): void;
  unresponsive(): void;
}

export interface PageProcessParts {
  /** The page's own session. */
  readonly cdp: CDPSession;
  /** Closes the page through the browser, which ends its process without waiting on the page. */
  readonly closePage: () => Promise<unknown>;
  /** Whether the page is closed (the preview stopped, or the browser went away): nothing is left to watch. */
  readonly isClosed: () => boolean;
  readonly events: PageProcessEvents;
}

function goneError(end: PageProcessEnd): PlatformError {
  return new PlatformError(
    'page-process-gone',
    `The web view's page process ${end === 'crashed' ? 'crashed' : 'was ended'}; nothing reaches the page until the view is made again`,
  );
}

/**
 * One page's renderer process, watched over the page's session: its crash (the protocol's Inspector.targetCrashed),
 * whether its main thread still answers, and ending it. Chromium leaves the page's pending commands unanswered when
 * its process dies, so each operation runs through `guard`, which fails it at once then.
 */
export class PageProcess {
  readonly #cdp: CDPSession;
  readonly #closePage: () => Promise<unknown>;
  readonly #isClosed: () => boolean;
  readonly #events: PageProcessEvents;
  /** The rejections of the guarded work under way, each removed as its work settles. */
  readonly #guarded = new Set<(error: PlatformError) => void>();
  #goneError: PlatformError | null = null;
  #checking = false;
  #stuck = false;

  constructor({ cdp, closePage, isClosed, events }: PageProcessParts) {
    this.#cdp = cdp;
    this.#closePage = closePage;
    this.#isClosed = isClosed;
    this.#events = events;
    cdp.on('Inspector.targetCrashed', () => this.#onGone('crashed'));
  }

  enable(): Promise<unknown> {
    return this.#cdp.send('Inspector.enable');
  }

  get gone(): boolean {
    return this.#goneError !== null;
  }

  /**
   * The outcome of `work`, or a PlatformError that says so as soon as the process dies first; `work` is not started
   * once it has died.
   */
  guard<T>(work: () => T | Promise<T>): Promise<T> {
    const goneError = this.#goneError;
    if (goneError !== null) return Promise.reject(goneError);
    return new Promise<T>((resolve, reject) => {
      this.#guarded.add(reject);
      void new Promise<T>((started) => started(work()))
        .then(resolve, reject)
        .finally(() => this.#guarded.delete(reject));
    });
  }

  /**
   * Asks the page's main thread for a trivial answer, unless a question is already out; none within
   * UNRESPONSIVE_AFTER_MS reports the page unresponsive, once per hang. A refusal (no document at the moment, or
   * the question dropped by a navigation) is no answer from the page, and the question is asked again.
   */
  check(): void {
    if (this.gone || this.#checking || this.#stuck || this.#isClosed()) return;
    this.#checking = true;
    void this.#answersWithin(Date.now() + UNRESPONSIVE_AFTER_MS).then((answered) => {
      this.#checking = false;
      if (answered || this.gone) return;
      this.#stuck = true;
      this.#events.unresponsive();
    });
  }

  async #answersWithin(deadline: number): Promise<boolean> {
    while (!this.gone) {
      const left = deadline - Date.now();
      if (left <= 0) return false;
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => resolve('late'), left);
      });
      const question = this.#cdp.send('Runtime.evaluate', { expression: '0' }).then(
        () => 'answered' as const,
        () => 'refused' as const,
      );
      const outcome = await this.guard(() => Promise.race([question, late])).catch(() => 'gone' as const);
      clearTimeout(timer);
      if (outcome === 'answered' || outcome === 'gone') return true;
      if (outcome === 'late') return false;
      if (this.#isClosed()) return true;
      await new Promise((resolve) => setTimeout(resolve, ASK_AGAIN_MS));
    }
    return true;
  }

  /**
   * Crashes the process from its IO thread, as a renderer bug would: the protocol's Page.crash. Resolves once it is
   * gone, reported as crashed; fails when it is not gone within UNRESPONSIVE_AFTER_MS (Chromium refuses while the
   * page has a navigation under way).
   */
  async crash(): Promise<void> {
    if (this.gone) return;
    // The command is never answered: the process that would answer it dies.
    this.#cdp.send('Page.crash').catch(() => undefined);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), UNRESPONSIVE_AFTER_MS);
    });
    const outcome = await this.guard(() => late).catch(() => 'gone' as const);
    clearTimeout(timer);
    if (outcome === 'late') {
      throw new PlatformError('not-crashed', `The page's process was still running ${UNRESPONSIVE_AFTER_MS} ms after it was told to crash`);
    }
  }

  /**
   * Ends the process by closing its page through the browser, which neither waits on a stuck main thread nor, as
   * Page.crash does, refuses while a navigation is under way. Its end is reported as killed.
   */
  async terminate(): Promise<void> {
    if (this.gone) return;
    await this.#closePage();
    this.#onGone('killed');
  }

  #onGone(end: PageProcessEnd): void {
    if (this.gone) return;
    const error = goneError(end);
    this.#goneError = error;
    for (const reject of this.#guarded) reject(error);
    this.#guarded.clear();
    this.#events.gone(end);
  }
}
