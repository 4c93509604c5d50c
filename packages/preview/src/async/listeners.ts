/** Listeners of one stream; a value reaches only those subscribed when it is emitted. */
export class Listeners<T> {
  readonly #listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    const entry = (value: T): void => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Returns how many listeners it reached. */
  emit(value: T): number {
    const listeners = [...this.#listeners];
    for (const listener of listeners) listener(value);
    return listeners.length;
  }
}
