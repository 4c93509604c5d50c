import type { CdpSession } from '@kestrova/chromium';
import { giveUpAfter } from '../timing/giveUpAfter.js';
import type { ScreenImage } from './framePage.js';

/** How long one picture may take; Chromium sometimes never answers one asked for while its tab changes documents. */
const CAPTURE_BOUND_MS = 3_000;
const ATTEMPTS = 2;

function capture(cdp: CdpSession): Promise<ScreenImage | null> {
  const picture = cdp
    .send('Page.captureScreenshot', { format: 'png' })
    .then(({ data }): ScreenImage => ({ base64: data, type: 'image/png' }))
    .catch(() => null);
  return giveUpAfter(picture, CAPTURE_BOUND_MS, null);
}

/** A PNG of what the app's page shows now, or null when Chromium does not draw it (closed, between documents). */
export async function captureAppScreen(cdp: CdpSession): Promise<ScreenImage | null> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    const image = await capture(cdp);
    if (image !== null) return image;
  }
  return null;
}
