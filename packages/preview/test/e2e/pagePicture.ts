import type { Page } from 'playwright-core';
import type { PagePicture } from '../../src/device/deviceScreen.js';

/** Pictures of a page of a test's own, taken over a protocol session of it as the web view takes its own. */
export async function pagePicture(page: Page): Promise<PagePicture> {
  const cdp = await page.context().newCDPSession(page);
  return { picture: async () => (await cdp.send('Page.captureScreenshot', { format: 'png' })).data };
}
