import type { CdpSession } from '@kestrova/chromium';
import { waitForTarget } from './inputTarget.js';
import { callInIsolatedWorld, DocumentReplacedError } from './isolatedWorld.js';
import { InputTargetTimeoutError } from './inputTargetTimeoutError.js';
import { TOUCH_LANDED, type TargetBox } from './targetCheck.js';

/** How long the page may take to see a touch begin before it counts as one the page's main frame does not see. */
const LANDING_WAIT_MS = 200;

/** Whether the touch just begun landed on the tap's element, as the check's world saw it; null when it cannot tell. */
async function touchLanded(cdp: CdpSession): Promise<boolean | null> {
  try {
    return await callInIsolatedWorld<boolean | null>(cdp, TOUCH_LANDED, { waitMs: LANDING_WAIT_MS });
  } catch (error) {
    // The touch began a navigation that replaced the document: it was taken.
    if (error instanceof DocumentReplacedError) return null;
    throw error;
  }
}

/**
 * A touch at the middle of `box`, the box of the element the tap's check last answered for, lifted when the page saw it
 * land on that element (or could not tell) and cancelled before its lift when it landed elsewhere, so that nothing
 * else is clicked. Whether it was lifted.
 */
export async function touchChecked(cdp: CdpSession, box: TargetBox): Promise<boolean> {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const lifted = (await touchLanded(cdp)) !== false;
  await cdp.send('Input.dispatchTouchEvent', { type: lifted ? 'touchEnd' : 'touchCancel', touchPoints: [] });
  return lifted;
}

/**
 * A finger's tap on the first element `selector` matches, once it can take one (visible, enabled, still, scrolled
 * into view, not covered: `waitForTarget`), at the middle of its box: a touch and its lift through the browser's
 * input pipeline, which the page gets as touch, pointer and click events, as under a finger. A touch that lands
 * elsewhere (the page moved the element between the check and the touch) is cancelled, and the tap tried again
 * within the time given.
 */
export async function tap(cdp: CdpSession, selector: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const box = await waitForTarget(cdp, selector, { action: 'tap', timeoutMs: Math.max(0, deadline - Date.now()) }).catch((error: unknown) => {
      // Told as the whole tap's wait, whichever try ran out of it.
      throw error instanceof InputTargetTimeoutError ? new InputTargetTimeoutError('tap', selector, timeoutMs, error.reason) : error;
    });
    if (await touchChecked(cdp, box)) return;
    if (Date.now() >= deadline) throw new InputTargetTimeoutError('tap', selector, timeoutMs, { kind: 'moving' });
  }
}
