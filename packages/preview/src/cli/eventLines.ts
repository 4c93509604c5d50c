import { formatEvent } from '../events/formatEvent.js';
import type { PreviewEvent } from '../events/previewEvent.js';

/** Events shown only with --verbose: one line per file served, one per rebuild of the layout. */
const VERBOSE_ONLY = new Set<PreviewEvent['type']>(['served', 'layout']);
/** What the program does while it decides a navigation; its line follows the verdict that it belongs to. */
const CONSEQUENCES = new Set<PreviewEvent['type']>(['handOff', 'intentLaunch']);

/**
 * The terminal's lines for the event log. The program hands an address to another app while it is still deciding
 * the navigation that led there, so the engine records the hand-off first; it is printed after the verdict, which
 * comes within the same turn, or at the end of that turn when it was no navigation's. What comes between the
 * hand-off and the verdict (the answer of the host call that started an intent's app) waits with it, so that the
 * lines after the verdict keep the order in which they happened.
 */
export class EventLines {
  readonly #print: (line: string) => void;
  readonly #verbose: boolean;
  readonly #held: PreviewEvent[] = [];
  #flush: NodeJS.Immediate | null = null;

  constructor(print: (line: string) => void, options: { readonly verbose: boolean }) {
    this.#print = print;
    this.#verbose = options.verbose;
  }

  add(event: PreviewEvent): void {
    if (!this.#verbose && VERBOSE_ONLY.has(event.type)) return;
    if (CONSEQUENCES.has(event.type) || (this.#held.length > 0 && event.type !== 'navigationAttempt')) {
      this.#held.push(event);
      this.#flush ??= setImmediate(() => this.flush());
      return;
    }
    this.#print(formatEvent(event, { verbose: this.#verbose }));
    if (event.type === 'navigationAttempt') this.flush();
  }

  /** Prints what is held back now. */
  flush(): void {
    if (this.#flush !== null) clearImmediate(this.#flush);
    this.#flush = null;
    for (const event of this.#held.splice(0)) this.#print(formatEvent(event, { verbose: this.#verbose }));
  }
}
