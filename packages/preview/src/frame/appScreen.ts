import type { CDPSession } from 'playwright-core';
import type { ScreenImage } from './framePage.js';

/** A PNG of what the app's page shows now, or null when the page cannot be drawn (closed, between documents). */
export async function captureAppScreen(cdp: CDPSession): Promise<ScreenImage | null> {
  try {
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
    return { base64: data, type: 'image/png' };
  } catch {
    return null;
  }
}
