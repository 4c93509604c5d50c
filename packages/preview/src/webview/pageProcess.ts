import { PlatformError, type PageProcessEnd } from '@kestrova/shell';
import type { CdpSession } from '@kestrova/chromium';
import { giveUpAfter } from '../async/giveUpAfter.js';

/** How long a crash may take to be reported before the request to crash counts as refused. */
const CRASHED_WITHIN_MS = 5_000;

export interface PageProcessEvents {
  gone(end: PageProcessEnd): void;
}

export interface PageProcessParts {
  /** The page's own session. */
  readonly cdp: CdpSession;
  /** Closes the page through the browser, which ends its process without waiting on the page. */
  readonly closePage: () => Promise<unknown>;
  readonly events: PageProcessEvents;
}

function goneError(end: PageProcessEnd): PlatformError {
  return new PlatformError(
    'page-process-gone',
    `The web view's page process ${end === 'crashed' ? 'crashed' : 'was ended'}; nothing reaches the page until the view is made again`,
  );
}

/**
 * One page's renderer process, watched over the page's session: its crash (the protocol's Inspector.targetCrashed)
 * and ending it; whether its main thread still answers is `PageLiveness`'s. Chromium leaves the page's pending
 * commands unanswered when its process dies, so each operation runs through `guard`, which fails it at once then.
 */
export class PageProcess {
  readonly #cdp: CdpSession;
  readonly #closePage: () => Promise<unknown>;
  readonly #events: PageProcessEvents;
  /** The rejections of the guarded work under way, each removed as its work settles. */
  readonly #guarded = new Set<(error: PlatformError) => void>();
  #goneError: PlatformError | null = null;
  /** The end under way, which a second request joins. */
  #ending: Promise<void> | null = null;

  constructor({ cdp, closePage, events }: PageProcessParts) {
    this.#cdp = cdp;
    this.#closePage = closePage;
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
   * Crashes the process from its IO thread, as a renderer bug would: the protocol's Page.crash. Resolves once it is
   * gone, reported as crashed; fails when it is not gone within CRASHED_WITHIN_MS (Chromium refuses while the
   * page has a navigation under way).
   */
  async crash(): Promise<void> {
    if (this.gone) return;
    // The command is never answered: the process that would answer it dies, and its end is what is awaited.
    this.#cdp.send('Page.crash').catch(() => undefined);
    // Settles only when the process is gone, which fails every guarded wait.
    const gone = this.guard(() => new Promise<never>(() => undefined)).catch(() => 'gone' as const);
    if ((await giveUpAfter(gone, CRASHED_WITHIN_MS, 'late' as const)) === 'late') {
      throw new PlatformError('not-crashed', `The page's process was still running ${CRASHED_WITHIN_MS} ms after it was told to crash`);
    }
  }

  /**
   * Ends the process by closing its page through the browser, which neither waits on a stuck main thread nor, as
   * Page.crash does, refuses while a navigation is under way. Its end is reported as killed. A request while an end
   * is under way settles with that end; after a failed one, it tries again.
   */
  terminate(): Promise<void> {
    if (this.gone) return Promise.resolve();
    this.#ending ??= this.#closePage().then(
      () => this.#onGone('killed'),
      (error: unknown) => {
        this.#ending = null;
        throw error;
      },
    );
    return this.#ending;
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
