import type { CdpSession } from '@kestrova/chromium';
import { waitForTarget } from './inputTarget.js';

/**
 * A finger's tap on the first element `selector` matches, once it can take one (visible, enabled, still, scrolled
 * into view, not covered: `waitForTarget`), at the middle of its box: a touch and its lift through the browser's
 * input pipeline, which the page gets as touch, pointer and click events, as under a finger.
 */
export async function tap(cdp: CdpSession, selector: string, timeoutMs: number): Promise<void> {
  const box = await waitForTarget(cdp, selector, { action: 'tap', timeoutMs });
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
