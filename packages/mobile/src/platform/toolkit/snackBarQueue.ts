import type { SnackBar } from '@kestrova/shell';
import { ObservableValue } from '../observableValue';

/** Snack bars shown one at a time at the bottom of the screen, each for its own duration, in the order asked for. */
export class SnackBarQueue {
  readonly current = new ObservableValue<SnackBar | null>(null);
  readonly #waiting: SnackBar[] = [];

  show(snackBar: SnackBar): void {
    if (this.current.get() === null) this.#present(snackBar);
    else this.#waiting.push(snackBar);
  }

  #present(snackBar: SnackBar | null): void {
    this.current.update(() => snackBar);
    if (snackBar === null) return;
    setTimeout(() => {
      this.#present(this.#waiting.shift() ?? null);
    }, snackBar.durationMs);
  }
}
