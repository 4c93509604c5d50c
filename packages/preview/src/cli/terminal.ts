import { shortenSecrets } from '../events/shortenSecrets.js';

/** Where the terminal writes: a stream with a flag saying whether a person watches it live. */
export interface TerminalStream {
  write(text: string): unknown;
  readonly isTTY?: boolean;
}

const SPINNER = ['⠋', '⠙', '⠹', '⠸', '⠼', '⠴', '⠦', '⠧', '⠇', '⠏'];
const SPINNER_TICK_MS = 100;
const CLEAR_LINE = '\r\u001b[2K';

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/**
 * The preview's terminal: log lines on standard output, problems on standard error, and a spinner while something
 * slow runs (a plain line when the output is not a terminal).
 */
export class Terminal {
  readonly #out: TerminalStream;
  readonly #err: TerminalStream;
  #spinner: { readonly label: string; readonly since: number; frame: number } | null = null;

  constructor(out: TerminalStream, err: TerminalStream) {
    this.#out = out;
    this.#err = err;
  }

  /** A line of the preview's own; paths and addresses in it are shown whole. */
  line(text: string): void {
    this.#withoutSpinner(() => this.#out.write(`${text}\n`));
  }

  /** A line that quotes what came from outside (typed, or from a page): whatever looks like a token is shortened. */
  quote(text: string): void {
    this.line(shortenSecrets(text));
  }

  problem(text: string): void {
    this.#withoutSpinner(() => this.#err.write(`${text}\n`));
  }

  /** Shows that `work` is under way until it settles; says how long it took. */
  async during<T>(label: string, done: string, work: Promise<T>): Promise<T> {
    const since = Date.now();
    let timer: NodeJS.Timeout | null = null;
    if (this.#out.isTTY === true) {
      this.#spinner = { label, since, frame: 0 };
      this.#drawSpinner();
      timer = setInterval(() => this.#drawSpinner(), SPINNER_TICK_MS);
    } else {
      this.#out.write(`${label}…\n`);
    }
    try {
      const result = await work;
      this.#stopSpinner(timer);
      this.line(`${done} (${seconds(since)})`);
      return result;
    } catch (error) {
      this.#stopSpinner(timer);
      throw error;
    }
  }

  #drawSpinner(): void {
    const spinner = this.#spinner;
    if (spinner === null) return;
    spinner.frame = (spinner.frame + 1) % SPINNER.length;
    this.#out.write(`${CLEAR_LINE}${SPINNER[spinner.frame]} ${spinner.label}… ${seconds(spinner.since)}`);
  }

  #stopSpinner(timer: NodeJS.Timeout | null): void {
    if (timer !== null) clearInterval(timer);
    if (this.#spinner !== null) this.#out.write(CLEAR_LINE);
    this.#spinner = null;
  }

  #withoutSpinner(write: () => void): void {
    if (this.#spinner !== null) this.#out.write(CLEAR_LINE);
    write();
    if (this.#spinner !== null) this.#drawSpinner();
  }
}
