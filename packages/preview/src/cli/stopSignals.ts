import { constants } from 'node:os';

/** The signals that ask the command line to stop as "quit" does: Ctrl-C in the terminal, and a service manager's stop. */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM'] as const;
export type StopSignal = (typeof STOP_SIGNALS)[number];

/**
 * Listens for the first Ctrl-C or SIGTERM. Each signal is answered once: the second of a kind finds no handler and
 * ends the process at once, for a person whose stop hangs.
 */
export class StopSignals {
  #received: StopSignal | null = null;
  readonly #handlers = new Map<StopSignal, () => void>();

  constructor(onStop: (signal: StopSignal) => void) {
    for (const signal of STOP_SIGNALS) {
      const handler = (): void => {
        this.#handlers.delete(signal);
        this.#received ??= signal;
        onStop(signal);
      };
      this.#handlers.set(signal, handler);
      process.once(signal, handler);
    }
  }

  /** The first stop signal received, if any. */
  get received(): StopSignal | null {
    return this.#received;
  }

  /** The conventional exit status of a process that ends on the signal received: 128 and the signal's number. */
  get exitStatus(): number | null {
    return this.#received === null ? null : 128 + constants.signals[this.#received];
  }

  dispose(): void {
    for (const [signal, handler] of this.#handlers) process.off(signal, handler);
    this.#handlers.clear();
  }
}
