import { CONTENT_VIEWPORT, PHONE } from '@kestrova/preview';
import type { Browser, BrowserContext } from 'playwright-core';

/**
 * A browser context the size and kind of the preview's phone, so that a bare page lays out and paints the same
 * pixels as the shell's page does and the comparison leaves only the shell's own work.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { ...CONTENT_VIEWPORT },
    screen: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}
