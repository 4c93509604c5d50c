import type { CdpSession } from '@kestrova/chromium';
import { giveUpAfter } from '../async/giveUpAfter.js';

/**
 * How long one ask for a picture may go unanswered before it is asked again, and how long the asking goes on: while
 * its tab changes documents (the first page's load, just after the start) the engine refuses a picture, or never
 * answers one, and draws the next once the new document is shown.
 */
export const PICTURE_BOUND_MS = 5_000;
export const PICTURE_WITHIN_MS = 15_000;
/** The pause after a refusal before the next ask. */
export const ASK_AGAIN_MS = 100;

const UNANSWERED = Symbol('unanswered');

/**
 * A base64 PNG of what the page draws now, at the pixels its session emulates, asked again after a refusal or an ask
 * left unanswered for PICTURE_BOUND_MS. Fails once PICTURE_WITHIN_MS have gone without a picture, with the engine's
 * last refusal, or saying that it answered nothing.
 */
export async function capturePage(cdp: CdpSession): Promise<string> {
  const deadline = Date.now() + PICTURE_WITHIN_MS;
  let refusal: Error | null = null;
  while (Date.now() < deadline) {
    const asked = cdp.send('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true });
    const picture = await giveUpAfter(asked, PICTURE_BOUND_MS, UNANSWERED).catch((error: unknown) => {
      refusal = error instanceof Error ? error : new Error(String(error));
      return null;
    });
    if (picture === null) await new Promise((resolve) => setTimeout(resolve, ASK_AGAIN_MS));
    else if (picture !== UNANSWERED) return picture.data;
  }
  throw refusal ?? new Error(`The engine answered no ask for a picture of the app's page within ${PICTURE_WITHIN_MS / 1000} s`);
}
