import type { EventSink, PreviewEvent, PreviewEventBody } from './previewEvent.js';
import { failAfter } from '../async/failAfter.js';
import { formatEvent } from './formatEvent.js';
import { retainedEvent } from './retainedEvent.js';

export interface WaitOptions {
  /** Only events at or after this position count; take it from `mark()` before acting. */
  readonly since?: number;
  /** A bound for a test that would otherwise hang, not a measure of speed. */
  readonly timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 15_000;
/** Enough for the whole of a test or a few minutes of a session; older events are dropped. */
export const DEFAULT_CAPACITY = 2000;
const EVENTS_IN_TIMEOUT_MESSAGE = 12;

interface Waiter {
  readonly since: number;
  readonly predicate: (event: PreviewEvent) => boolean;
  readonly resolve: (event: PreviewEvent) => void;
  readonly reject: (error: Error) => void;
}

/**
 * What the device did, in order, with ways to wait for what is expected next. It keeps the last `capacity` events,
 * and of a channel message or a script its start and its length (`retainedEvent`), so that a long session, or one
 * that saves many images, holds no more than a bounded log.
 */
export class EventLog implements EventSink {
  readonly #events: PreviewEvent[] = [];
  readonly #waiters = new Set<Waiter>();
  readonly #listeners = new Set<(event: PreviewEvent) => void>();
  readonly #startedAt: number;
  readonly #capacity: number;
  #nextSeq = 0;
  #failure: Error | null = null;

  constructor(startedAt = Date.now(), capacity = DEFAULT_CAPACITY) {
    if (!Number.isSafeInteger(capacity) || capacity < 1) throw new Error(`An event log cannot hold ${capacity} events`);
    this.#startedAt = startedAt;
    this.#capacity = capacity;
  }

  /** The events kept: the last `capacity` ones. */
  get all(): readonly PreviewEvent[] {
    return this.#events;
  }

  /** The position the next event will take. */
  mark(): number {
    return this.#nextSeq;
  }

  record(body: PreviewEventBody): void {
    const event = { ...retainedEvent(body), seq: this.#nextSeq, at: Date.now() - this.#startedAt } as PreviewEvent;
    this.#nextSeq += 1;
    this.#events.push(event);
    if (this.#events.length > this.#capacity) this.#events.shift();
    for (const listener of [...this.#listeners]) listener(event);
    for (const waiter of [...this.#waiters]) {
      if (event.seq >= waiter.since && waiter.predicate(event)) {
        this.#waiters.delete(waiter);
        waiter.resolve(event);
      }
    }
  }

  /** Nothing more can happen: every wait under way fails with `error` now, and every later one that would wait. */
  fail(error: Error): void {
    this.#failure ??= error;
    for (const waiter of [...this.#waiters]) waiter.reject(this.#failure);
    this.#waiters.clear();
  }

  /** Calls `listener` with every event from now on; returns the way to stop. */
  subscribe(listener: (event: PreviewEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The kept events from position `since` on. */
  #from(since: number): PreviewEvent[] {
    const first = this.#events[0]?.seq ?? this.#nextSeq;
    return this.#events.slice(Math.max(0, since - first));
  }

  /** Kept events at or after `since` that satisfy the predicate. */
  filter<E extends PreviewEvent>(predicate: (event: PreviewEvent) => event is E, since?: number): E[];
  filter(predicate: (event: PreviewEvent) => boolean, since?: number): PreviewEvent[];
  filter(predicate: (event: PreviewEvent) => boolean, since = 0): PreviewEvent[] {
    return this.#from(since).filter(predicate);
  }

  /**
   * The first event at or after `since` that satisfies the predicate, already recorded or still to come; fails at once
   * when none is recorded and the log has failed.
   */
  waitFor<E extends PreviewEvent>(predicate: (event: PreviewEvent) => event is E, options?: WaitOptions): Promise<E>;
  waitFor(predicate: (event: PreviewEvent) => boolean, options?: WaitOptions): Promise<PreviewEvent>;
  waitFor(predicate: (event: PreviewEvent) => boolean, options: WaitOptions = {}): Promise<PreviewEvent> {
    const since = options.since ?? 0;
    const found = this.#from(since).find(predicate);
    if (found !== undefined) return Promise.resolve(found);
    if (this.#failure !== null) return Promise.reject(this.#failure);
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    let waiter!: Waiter;
    const next = new Promise<PreviewEvent>((resolve, reject) => {
      waiter = { since, predicate, resolve, reject };
    });
    this.#waiters.add(waiter);
    return failAfter(next, timeoutMs, () => {
      this.#waiters.delete(waiter);
      const recent = this.#events.slice(-EVENTS_IN_TIMEOUT_MESSAGE).map((event) => formatEvent(event)).join('\n  ');
      return new Error(`No matching event within ${timeoutMs} ms after position ${since}; the last events:\n  ${recent}`);
    });
  }
}
