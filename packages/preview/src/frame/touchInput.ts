import type { CdpSession } from '@kestrova/chromium';
import { OperationQueue } from '../async/operationQueue.js';
import type { ScreenInput } from './screenInput.js';

const POINTER_EVENTS = { down: 'mousePressed', move: 'mouseMoved', up: 'mouseReleased', cancel: 'mouseReleased' } as const;

/**
 * The person's input on the phone's screen, given to the app's page as a finger's: the browser's touch emulation
 * turns presses and drags into touches, taps, scrolls and flings, as on the phone. A wheel turn scrolls as a
 * wheel does (touch emulation makes nothing of it), and keys are typed as on an attached keyboard. Input reaches
 * the page in the order it was made.
 */
export class TouchInput {
  readonly #cdp: CdpSession;
  readonly #queue = new OperationQueue();

  private constructor(cdp: CdpSession) {
    this.#cdp = cdp;
  }

  static async attach(cdp: CdpSession): Promise<TouchInput> {
    await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'mobile' });
    return new TouchInput(cdp);
  }

  /** Failures are dropped: a touch that lands while the page is between documents goes nowhere, as on a phone. */
  send(input: ScreenInput): void {
    this.#queue.run(() => this.#dispatch(input)).catch(() => undefined);
  }

  async #dispatch(input: ScreenInput): Promise<void> {
    const timestamp = Date.now() / 1000;
    switch (input.kind) {
      case 'pointer':
        await this.#cdp.send('Input.emulateTouchFromMouseEvent', {
          type: POINTER_EVENTS[input.phase],
          x: Math.round(input.x),
          y: Math.round(input.y),
          button: 'left',
          clickCount: 1,
          timestamp,
        });
        break;
      case 'wheel':
        await this.#cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          x: Math.round(input.x),
          y: Math.round(input.y),
          deltaX: input.deltaX,
          deltaY: input.deltaY,
          timestamp,
        });
        break;
      case 'key':
        await this.#cdp.send('Input.dispatchKeyEvent', {
          type: input.phase === 'up' ? 'keyUp' : input.text === '' ? 'rawKeyDown' : 'keyDown',
          key: input.key,
          code: input.code,
          windowsVirtualKeyCode: input.keyCode,
          modifiers: input.modifiers,
          ...(input.phase === 'down' && input.text !== '' ? { text: input.text, unmodifiedText: input.text } : {}),
        });
        break;
    }
  }
}
