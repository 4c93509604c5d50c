import type { CdpSession } from '@kestrova/chromium';
import { waitForTarget } from './inputTarget.js';
import type { TargetBox } from './targetCheck.js';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export const SWIPE_DIRECTIONS: readonly SwipeDirection[] = ['up', 'down', 'left', 'right'];

/** Where on the box a swipe starts and ends, as fractions of its size: from 80 % of the way to 20 %. */
const FROM = 0.8;
const TO = 0.2;
/** The finger's moves between its touch and its lift, and the time between two of them (a frame at 60 Hz). */
const MOVES = 10;
const MOVE_INTERVAL_S = 0.016;

function pathOf(box: TargetBox, direction: SwipeDirection): { x: number; y: number }[] {
  const horizontal = direction === 'left' || direction === 'right';
  const [from, to] = direction === 'left' || direction === 'up' ? [FROM, TO] : [TO, FROM];
  const at = (fraction: number): { x: number; y: number } =>
    horizontal ? { x: box.x + box.width * fraction, y: box.y + box.height / 2 } : { x: box.x + box.width / 2, y: box.y + box.height * fraction };
  const start = at(from);
  const end = at(to);
  return Array.from({ length: MOVES + 1 }, (_, step) => ({
    x: Math.round(start.x + ((end.x - start.x) * step) / MOVES),
    y: Math.round(start.y + ((end.y - start.y) * step) / MOVES),
  }));
}

/**
 * The view's box as it is now, in the units a touch is given in: the phone's, less the keyboard while it shows. The
 * visual viewport's size in the page's CSS pixels, times its scale (below 1 for a wide page zoomed out to fit).
 */
async function wholeView(cdp: CdpSession): Promise<{ x: number; y: number; width: number; height: number }> {
  const { cssVisualViewport } = await cdp.send('Page.getLayoutMetrics');
  return { x: 0, y: 0, width: cssVisualViewport.clientWidth * cssVisualViewport.scale, height: cssVisualViewport.clientHeight * cssVisualViewport.scale };
}

/**
 * A finger's swipe across an element's box (or the whole view) in one direction, as touches through the browser's
 * input pipeline: the page gets touch and pointer events, and the engine scrolls and flings as on the phone. The
 * element is waited for until it is visible and still, scrolled into view when it is not in it (`waitForTarget`), and
 * not checked, as a tap's is, for being enabled or uncovered. The moves carry the timestamps of a quick swipe; nothing
 * waits between them.
 */
export async function swipe(cdp: CdpSession, direction: SwipeDirection, options: { readonly selector?: string; readonly timeoutMs: number }): Promise<void> {
  const box = options.selector === undefined ? await wholeView(cdp) : await waitForTarget(cdp, options.selector, { action: 'swipe', timeoutMs: options.timeoutMs });
  const path = pathOf(box, direction);
  const startedAt = Date.now() / 1000;
  for (const [step, point] of path.entries()) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: step === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [{ x: point.x, y: point.y, id: 1 }],
      timestamp: startedAt + step * MOVE_INTERVAL_S,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: startedAt + (MOVES + 1) * MOVE_INTERVAL_S });
}
