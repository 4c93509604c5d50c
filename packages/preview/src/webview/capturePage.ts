import type { CdpSession } from '@kestrova/chromium';
import { giveUpAfter } from '../timing/giveUpAfter.js';

/**
 * How long one picture may take before it is asked for again: the engine sometimes never answers a picture asked for
 * while its tab changes documents (the first page's load, just after the start), and answers the next one.
 */
export const PICTURE_BOUND_MS = 5_000;
export const PICTURE_ATTEMPTS = 3;

const UNANSWERED = Symbol('unanswered');

/**
 * A base64 PNG of what the page draws now, at the pixels its session emulates. Fails, saying so, when the engine
 * answers none of PICTURE_ATTEMPTS asks of PICTURE_BOUND_MS each; an engine's refusal fails it at once.
 */
export async function capturePage(cdp: CdpSession): Promise<string> {
  for (let attempt = 1; attempt <= PICTURE_ATTEMPTS; attempt += 1) {
    const asked = cdp.send('Page.captureScreenshot', { format: 'png', optimizeForSpeed: true });
    const picture = await giveUpAfter(asked, PICTURE_BOUND_MS, UNANSWERED);
    if (picture !== UNANSWERED) return picture.data;
  }
  throw new Error(`The engine answered none of ${PICTURE_ATTEMPTS} asks for a picture of the app's page, ${PICTURE_BOUND_MS / 1000} s each`);
}
