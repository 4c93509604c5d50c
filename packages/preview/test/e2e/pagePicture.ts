import type { Browser, Page } from 'playwright-core';
import type { OwnContextPage } from '../../src/device/devicePage.js';
import type { PagePicture } from '../../src/device/deviceScreen.js';

/** Pictures of a page of a test's own, taken over a protocol session of it as the web view takes its own. */
export async function pagePicture(page: Page): Promise<PagePicture> {
  const cdp = await page.context().newCDPSession(page);
  return { picture: async () => (await cdp.send('Page.captureScreenshot', { format: 'png' })).data };
}

/** A page in a context of its own of a test's browser, with a protocol session of it, as the engine makes the device's. */
export async function ownContextPage(browser: Browser): Promise<OwnContextPage> {
  const context = await browser.newContext();
  const cdp = await context.newCDPSession(await context.newPage());
  return { cdp, close: () => context.close() };
}
