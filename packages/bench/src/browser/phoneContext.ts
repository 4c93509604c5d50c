import { CONTENT_VIEWPORT, PHONE } from '@kestrova/preview';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS } from '../previewInternals.js';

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

/** A Playwright Chromium with the preview's flags and one page of the phone's size, and that page's protocol session. */
export interface PhonePage {
  readonly browser: Browser;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** Launches the floors' Playwright Chromium with its one phone page; the browser is closed if the page cannot be made. */
export async function launchPhonePage(executablePath: string): Promise<PhonePage> {
  const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS] });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    return { browser, page, cdp: await context.newCDPSession(page) };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
