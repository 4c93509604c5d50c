import type { Readable } from 'node:stream';

/** How many of the last lines a browser wrote to stderr are kept for a message about its failure. */
const KEPT_LINES = 12;

/** The last lines of a process's stderr, read as they come and the rest let go. */
export class StderrTail {
  /** Settles once the stream has ended, when every line written to it has been read. */
  readonly ended: Promise<void>;
  #lines: string[] = [];
  #partial = '';

  constructor(stream: Readable) {
    stream.setEncoding('utf8');
    stream.on('data', (text: string) => this.#take(text));
    this.ended = new Promise((resolve) => stream.once('close', () => resolve()));
  }

  /** The kept lines, as the end of a sentence about the process: empty when it wrote nothing. */
  describe(): string {
    const lines = [...this.#lines, this.#partial].filter((line) => line.trim() !== '');
    return lines.length === 0 ? '.' : `; the last it wrote:\n${lines.join('\n')}`;
  }

  #take(text: string): void {
    const parts = (this.#partial + text).split('\n');
    this.#partial = parts.pop() ?? '';
    this.#lines = [...this.#lines, ...parts].slice(-KEPT_LINES);
  }
}
