import type { EventLog } from '../events/eventLog.js';
import type { PreviewEvent } from '../events/previewEvent.js';
import { failAfter } from '../async/failAfter.js';

export interface IdleOptions {
  /** A bound for a run that would otherwise hang, not a measure of speed. */
  readonly timeoutMs?: number;
  /**
   * How long nothing may be owed before this wait counts the device as settled; the preview's `quietMs` when not
   * given. Only a page whose work follows a delay of its own (a timer that then posts or navigates) needs one: the
   * preview cannot see a timer that the page has set.
   */
  readonly quietMs?: number;
}

/** Whether a piece of owed work goes on by itself or waits for the person (the account chooser, a prompt). */
export type OwedKind = 'work' | 'person';

const DEFAULT_TIMEOUT_MS = 30_000;

interface Owed {
  readonly label: string;
  readonly kind: OwedKind;
}

interface Waiter {
  readonly quietMs: number;
  readonly settled: () => void;
  readonly failed: (error: Error) => void;
  timer: NodeJS.Timeout | null;
}

/**
 * What the device still owes: the port calls of the program under way (a navigation verdict, a host call, a script
 * run), the page load the engine is busy with, the page's own requests, the turn of the page after an input.
 * Settled is when nothing is owed, or only what waits for the person while the prompt that waits is open, and has
 * stayed so for the wait's quiet period. Even without one, the end waits for a task of Node's event loop: the
 * program's next call after an answer is made in the answer's promise reactions, which all run before it.
 */
export class Settling {
  readonly #owed = new Set<Owed>();
  readonly #waiters = new Set<Waiter>();
  readonly #quietMs: number;
  #promptsOpen = { chooser: false, permission: false };

  /** `quietMs`: the quiet period of a wait that names none. */
  constructor(events: EventLog, quietMs = 0) {
    this.#quietMs = quietMs;
    for (const event of events.all) this.#follow(event);
    events.subscribe((event) => this.#follow(event));
  }

  /** Records work under way; the returned function ends it (once, however often it is called). */
  owe(label: string, kind: OwedKind = 'work'): () => void {
    const owed: Owed = { label, kind };
    this.#owed.add(owed);
    this.#changed();
    return () => {
      if (this.#owed.delete(owed)) this.#changed();
    };
  }

  /** Owes the work until the promise settles; returns the promise. */
  track<T>(label: string, work: Promise<T>, kind: OwedKind = 'work'): Promise<T> {
    const done = this.owe(label, kind);
    work.then(done, done);
    return work;
  }

  /** What is owed now, for a message: "page loading, webView.runScript". */
  get owed(): readonly string[] {
    return [...this.#owed].filter((owed) => this.#counts(owed)).map((owed) => owed.label);
  }

  /** Resolves once the device has settled; rejects, naming what is still owed, when it does not within the bound. */
  whenIdle(options: IdleOptions = {}): Promise<void> {
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const quietMs = options.quietMs ?? this.#quietMs;
    let waiter!: Waiter;
    const settled = new Promise<void>((resolve, reject) => {
      waiter = { quietMs, settled: resolve, failed: reject, timer: null };
    });
    const idle = failAfter(settled, timeoutMs, () => {
      this.#stopWaiting(waiter);
      return new Error(`Not settled within ${timeoutMs} ms; still under way: ${this.owed.join(', ') || 'nothing'}`);
    });
    this.#waiters.add(waiter);
    this.#changed();
    return idle;
  }

  /** Fails every wait under way with `error`: the device will never settle (its engine went away). */
  fail(error: Error): void {
    for (const waiter of [...this.#waiters]) {
      this.#stopWaiting(waiter);
      waiter.failed(error);
    }
  }

  #stopWaiting(waiter: Waiter): void {
    if (waiter.timer !== null) clearTimeout(waiter.timer);
    this.#waiters.delete(waiter);
  }

  #counts(owed: Owed): boolean {
    return owed.kind === 'work' || !(this.#promptsOpen.chooser || this.#promptsOpen.permission);
  }

  #busy(): boolean {
    return [...this.#owed].some((owed) => this.#counts(owed));
  }

  #follow(event: PreviewEvent): void {
    if (event.type === 'accountChooser') this.#promptsOpen = { ...this.#promptsOpen, chooser: event.state === 'shown' };
    else if (event.type === 'pushPermission') this.#promptsOpen = { ...this.#promptsOpen, permission: event.state === 'asked' };
    else return;
    this.#changed();
  }

  /** Starts each wait's quiet period again from now, or stops them while anything is owed. */
  #changed(): void {
    const busy = this.#busy();
    for (const waiter of this.#waiters) {
      if (waiter.timer !== null) clearTimeout(waiter.timer);
      waiter.timer = busy
        ? null
        : setTimeout(() => {
            this.#stopWaiting(waiter);
            waiter.settled();
          }, waiter.quietMs);
    }
  }
}
