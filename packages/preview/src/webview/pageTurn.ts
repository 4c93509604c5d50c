import type { CdpSession } from '@kestrova/chromium';
import type { PageLiveness } from './pageLiveness.js';
import type { PageProcess } from './pageProcess.js';

/**
 * Answers once the page's event loop has turned: after the next frame (the engine hands the page its input in step
 * with frames) and then a task, so that the tasks an input's handlers queued with no delay have run. A hidden page
 * draws no frames, and gets the task alone.
 */
const TURN_EXPRESSION =
  "new Promise((turned) => { const task = () => setTimeout(turned, 0); if (document.visibilityState === 'visible') requestAnimationFrame(task); else task(); })";

export interface TurnedPage {
  /** The session that carries the page's channel calls and the main frame's loading events. */
  readonly cdp: CdpSession;
  readonly process: PageProcess;
  readonly liveness: PageLiveness;
}

/**
 * One round trip through the page on its own session. The session delivers the page's events in the order the
 * page sent them, so whatever the page reported before it turned (a channel call, a navigation it asked for, a
 * request it made) has been handled when this resolves. It resolves, never fails: at the answer, or when the page
 * cannot give one because it is found stuck, its process is gone (the view is then made again with a new page),
 * or its document went away under the question.
 */
export function pageTurn({ cdp, process, liveness }: TurnedPage): Promise<void> {
  return liveness
    .unlessStuck('A turn of the page', () => process.guard(() => cdp.send('Runtime.evaluate', { expression: TURN_EXPRESSION, awaitPromise: true })))
    .then(
      () => undefined,
      () => undefined,
    );
}
