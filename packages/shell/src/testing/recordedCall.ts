import { PlatformError } from '../platform/platformError.js';

/** One call the program made of the platform, in the order made. Asynchronous ones wait for the test to settle them. */
export interface RecordedCall {
  /** "port.method", for example "webView.loadUrl" or "host.invoke". */
  readonly name: string;
  readonly args: readonly unknown[];
  readonly async: boolean;
  readonly settled: boolean;
  answer(value?: unknown): void;
  fail(code: string, message?: string): void;
}

export type Responder = (...args: readonly unknown[]) => unknown;

export class Call implements RecordedCall {
  settled = false;
  readonly promise: Promise<unknown>;
  #resolve: (value: unknown) => void = () => undefined;
  #reject: (error: unknown) => void = () => undefined;

  constructor(
    readonly name: string,
    readonly args: readonly unknown[],
    readonly async: boolean,
  ) {
    this.promise = new Promise((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
    if (!async) this.settled = true;
  }

  answer(value?: unknown): void {
    this.#settle();
    this.#resolve(value);
  }

  fail(code: string, message = `simulated ${code}`): void {
    this.#settle();
    this.#reject(new PlatformError(code, message));
  }

  settleWith(respond: Responder): void {
    try {
      const value = respond(...this.args);
      if (value instanceof Promise) {
        this.#settle();
        value.then(this.#resolve, this.#reject);
      } else {
        this.answer(value);
      }
    } catch (error) {
      this.#settle();
      this.#reject(error);
    }
  }

  #settle(): void {
    if (this.settled) throw new Error(`${this.name} was already settled`);
    this.settled = true;
  }
}

/** How a simulated port records what the program asks of it. */
export interface Recorder {
  /** An asynchronous request, left for the test (or a responder) to settle. */
  readonly request: <T>(name: string, ...args: unknown[]) => Promise<T>;
  /** A synchronous call, recorded as settled. */
  readonly call: (name: string, ...args: unknown[]) => void;
}
