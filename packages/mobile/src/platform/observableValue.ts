/**
 * A value that the imperative ports change and React components read with useSyncExternalStore: every change
 * replaces the snapshot, so a component re-renders exactly when what it shows changed.
 */
export class ObservableValue<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  readonly get = (): T => this.#value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  update(change: (value: T) => T): void {
    this.#value = change(this.#value);
    for (const listener of [...this.#listeners]) listener();
  }
}
