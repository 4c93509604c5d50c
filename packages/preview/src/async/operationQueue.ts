/** Runs operations one at a time in the order they were handed in; a failed one does not stop the next. */
export class OperationQueue {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(operation);
    // The failure is the caller's, in `result`; the queue only waits for it.
    this.#tail = result.catch(() => undefined);
    return result;
  }
}
