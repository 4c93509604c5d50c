import type { CancelTimer, ClockPort } from '../platform/clock.js';

interface Timer {
  readonly due: number;
  readonly task: () => void;
}

/** A clock that stands still until the test moves it with `advance`, which runs the timers that fall due. */
export class SimulatedClock implements ClockPort {
  #now = 1_700_000_000_000;
  readonly #timers = new Set<Timer>();

  now(): number {
    return this.#now;
  }

  setNow(now: number): void {
    this.#now = now;
  }

  after(delayMs: number, task: () => void): CancelTimer {
    const timer: Timer = { due: this.#now + delayMs, task };
    this.#timers.add(timer);
    return () => this.#timers.delete(timer);
  }

  /** Moves the clock on by `ms`, running each timer that falls due, in the order they fall due. */
  advance(ms: number): void {
    const until = this.#now + ms;
    for (;;) {
      const due = [...this.#timers].filter((timer) => timer.due <= until).sort((a, b) => a.due - b.due)[0];
      if (due === undefined) break;
      this.#timers.delete(due);
      this.#now = due.due;
      due.task();
    }
    this.#now = until;
  }

  /** Timers set and not yet run or cancelled. */
  get timers(): number {
    return this.#timers.size;
  }
}
