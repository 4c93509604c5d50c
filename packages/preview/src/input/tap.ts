import type { CdpSession } from '@kestrova/chromium';
import type { Page } from 'playwright-core';

/**
 * A finger's tap on the first element `selector` matches, once it can take one (attached, visible, still, enabled,
 * not covered, scrolled into view: Playwright's checks of a click, made without clicking), at the middle of its
 * box: a touch and its lift through the browser's input pipeline, which the page gets as touch, pointer and click
 * events, as under a finger.
 */
export async function tap(page: Page, cdp: CdpSession, selector: string, timeoutMs: number): Promise<void> {
  const target = page.locator(selector).first();
  await target.click({ trial: true, timeout: timeoutMs });
  const box = await target.boundingBox({ timeout: timeoutMs });
  if (box === null) throw new Error(`${selector} is not shown, so it cannot be tapped`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
