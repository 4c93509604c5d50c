import type { ScreenLayout, SnackBar, SystemBarStyle } from '@kestrova/shell';
import type { NetworkState } from '../events/previewEvent.js';

/**
 * What the device draws around and over the page: the system bars, the screen's layout and its snack bar, and the
 * on-screen keyboard under the view.
 */
export interface NativeLayerState {
  readonly title: string | null;
  readonly systemBars: SystemBarStyle | null;
  readonly layout: ScreenLayout | null;
  readonly snackBar: SnackBar | null;
  readonly screenClosed: boolean;
  /** The on-screen keyboard's height in dp while it shows, else null. */
  readonly keyboard: number | null;
  /** The phone's connection, which the status bar shows. */
  readonly network: NetworkState;
}

/** The native layer's current state, kept by the toolkit; listeners hear of every change. */
export class NativeLayer {
  #state: NativeLayerState = { title: null, systemBars: null, layout: null, snackBar: null, screenClosed: false, keyboard: null, network: 'online' };
  readonly #listeners = new Set<(state: NativeLayerState) => void>();

  get state(): NativeLayerState {
    return this.#state;
  }

  update(change: Partial<NativeLayerState>): void {
    this.#state = { ...this.#state, ...change };
    for (const listener of [...this.#listeners]) listener(this.#state);
  }

  subscribe(listener: (state: NativeLayerState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
