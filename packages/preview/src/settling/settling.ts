import type { EventLog } from '../events/eventLog.js';
import type { PreviewEvent } from '../events/previewEvent.js';
import { failAfter } from '../timing/failAfter.js';

export interface IdleOptions {
  /** A bound for a run that would otherwise hang, not a measure of speed. */
  readonly timeoutMs?: number;
}

/** Whether a piece of owed work goes on by itself or waits for the person (the account chooser, a prompt). */
export type OwedKind = 'work' | 'person';

/**
 * How long nothing may be owed before the device counts as settled. It covers only the step from an input to the
 * first work it causes (a tap's click handler posting a message or starting a navigation), which the engine
 * reports a moment after the input itself; from then on every step is owed work until it is done.
 */
export const QUIET_MS = 250;
const DEFAULT_TIMEOUT_MS = 30_000;

interface Owed {
  readonly label: string;
  readonly kind: OwedKind;
}

interface Waiter {
  readonly settled: () => void;
  readonly failed: (error: Error) => void;
}

/**
 * What the device still owes: the port calls of the program under way (a navigation verdict, a host call, a script
 * run), the page load the engine is busy with. Settled is when nothing is owed, or only what waits for the person
 * while the prompt that waits is open, and has stayed so for the quiet period.
 */
export class Settling {
  readonly #owed = new Set<Owed>();
  readonly #waiters = new Set<Waiter>();
  readonly #quietMs: number;
  #promptsOpen = { chooser: false, permission: false };
  #timer: NodeJS.Timeout | null = null;

  constructor(events: EventLog, quietMs = QUIET_MS) {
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
    let waiter!: Waiter;
    const settled = new Promise<void>((resolve, reject) => {
      waiter = { settled: resolve, failed: reject };
    });
    const idle = failAfter(settled, timeoutMs, () => {
      this.#waiters.delete(waiter);
      return new Error(`Not settled within ${timeoutMs} ms; still under way: ${this.owed.join(', ') || 'nothing'}`);
    });
    this.#waiters.add(waiter);
    this.#changed();
    return idle;
  }

  /** Fails every wait under way with `error`: the device will never settle (its engine went away). */
  fail(error: Error): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    const waiters = [...this.#waiters];
    this.#waiters.clear();
    for (const waiter of waiters) waiter.failed(error);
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

  /** Starts the quiet period again from now, or stops it while anything is owed. */
  #changed(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    if (this.#waiters.size === 0 || this.#busy()) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      const waiters = [...this.#waiters];
      this.#waiters.clear();
      for (const waiter of waiters) waiter.settled();
    }, this.#quietMs);
  }
}
