import { BareBrowser } from '../bare/bareBrowser.js';
import { centreOf } from '../browser/pageProbes.js';
import { launchPhonePage } from '../browser/phoneContext.js';
import { playwrightSession } from '../browser/protocolSession.js';
import type { FloorBrowser } from './floorTour.js';

/**
 * The same Chromium over a bare pipe, its one page in the profile's own context as the view's page is: a tap is the
 * touch's two protocol events at the element's centre.
 */
export async function bareFloorBrowser(executablePath: string): Promise<FloorBrowser> {
  const browser = await BareBrowser.launch({ executablePath });
  try {
    const page = await browser.profilePage();
    return {
      session: page,
      tap: async (selector) => {
        const { x, y } = await page.evaluate(centreOf, selector);
        await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
      screenshot: () => page.send('Page.captureScreenshot', { format: 'png' }),
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/**
 * The same Chromium launched by Playwright, with a page of the preview's phone size, as the preview drives its own:
 * Playwright's tap and picture of the page, the page's protocol session for everything else.
 */
export async function playwrightFloorBrowser(executablePath: string): Promise<FloorBrowser> {
  const { browser, page, cdp } = await launchPhonePage(executablePath);
  try {
    await Promise.all([cdp.send('Page.enable'), cdp.send('Runtime.enable')]);
    return {
      session: playwrightSession(cdp),
      tap: (selector) => page.tap(selector),
      screenshot: () => page.screenshot({ type: 'png' }),
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
