import type { ScreenLayout, SnackBar, SystemBarStyle, ToolkitPort, ToolkitRoot, ToolkitScreen, WebViewPort } from '@kestrova/shell';
import type { NativeLayer } from '../device/nativeLayer.js';
import type { EventSink } from '../events/previewEvent.js';
import type { SoftKeyboard } from '../webview/softKeyboard.js';
import { settle } from '../async/settle.js';

function progressBarOf(layout: ScreenLayout): number | null {
  const bar = layout.stack.children[1];
  return bar === undefined ? null : bar.value;
}

/**
 * The interface toolkit: shows the root's home screen with the web view it makes for it, rebuilds the layout after
 * every state change, keeps the system bars, shows snack bars one after another for their duration, and delivers
 * the back key to the screen's guard once the on-screen keyboard, which takes it first, is down.
 */
export class PreviewToolkit implements ToolkitPort {
  readonly #events: EventSink;
  readonly #layer: NativeLayer;
  readonly #makeView: () => WebViewPort;
  readonly #keyboard: SoftKeyboard;
  #screen: ToolkitScreen | null = null;
  #closed = false;
  readonly #snackBars: SnackBar[] = [];
  #snackBarTimer: NodeJS.Timeout | null = null;

  constructor(events: EventSink, layer: NativeLayer, makeView: () => WebViewPort, keyboard: SoftKeyboard) {
    this.#events = events;
    this.#layer = layer;
    this.#makeView = makeView;
    this.#keyboard = keyboard;
  }

  /** Nothing to wait for: the device services are ready as soon as they exist. */
  ensureInitialized(): Promise<void> {
    return Promise.resolve();
  }

  setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    return settle(() => {
      this.#layer.update({ systemBars: style });
      this.#events.record({ type: 'systemBars', style });
    });
  }

  showRoot(root: ToolkitRoot): void {
    if (this.#screen !== null) throw new Error('The root element is already shown');
    this.#layer.update({ title: root.title });
    this.#screen = root.createHome(this.#makeView());
    this.#rebuild();
  }

  notifyStateChanged(change: () => void): void {
    change();
    this.#rebuild();
  }

  isMounted(): boolean {
    return this.#screen !== null && !this.#closed;
  }

  showSnackBar(snackBar: SnackBar): void {
    this.#snackBars.push(snackBar);
    if (this.#snackBarTimer === null) this.#showNextSnackBar();
  }

  popScreen(): void {
    if (!this.isMounted()) return;
    this.#closed = true;
    this.#layer.update({ screenClosed: true });
    this.#events.record({ type: 'screenClosed' });
  }

  /** The system back key or gesture; the screen's guard keeps the system from dismissing the screen by itself. */
  pressBack(): void {
    if (this.#keyboard.takeBack()) return;
    const screen = this.#screen;
    const delivered = screen !== null && !this.#closed;
    this.#events.record({ type: 'backPressed', delivered });
    if (delivered) screen.backRequested(false);
  }

  /** Ends the snack bar timer; the toolkit shows nothing more. */
  dispose(): void {
    if (this.#snackBarTimer !== null) clearTimeout(this.#snackBarTimer);
    this.#snackBarTimer = null;
    this.#snackBars.length = 0;
  }

  #rebuild(): void {
    if (this.#screen === null || this.#closed) return;
    const layout = this.#screen.layout();
    this.#layer.update({ layout });
    this.#events.record({ type: 'layout', progressBar: progressBarOf(layout) });
  }

  #showNextSnackBar(): void {
    const snackBar = this.#snackBars.shift();
    if (snackBar === undefined) return;
    this.#layer.update({ snackBar });
    this.#events.record({ type: 'snackBarShown', snackBar });
    this.#snackBarTimer = setTimeout(() => {
      this.#snackBarTimer = null;
      this.#layer.update({ snackBar: null });
      this.#events.record({ type: 'snackBarHidden', snackBar });
      this.#showNextSnackBar();
    }, snackBar.durationMs);
  }
}
