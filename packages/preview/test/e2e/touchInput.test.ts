import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, test } from 'vitest';
import { TouchInput } from '../../src/frame/touchInput.js';

describe("the device window's input on the page", () => {
  const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);
  let page: Page;
  let input: TouchInput;

  beforeAll(async () => {
    const context = await browser().newContext({ viewport: { width: 412, height: 800 }, isMobile: true, hasTouch: true });
    page = await context.newPage();
    await page.setContent('<meta name="viewport" content="width=device-width"><div style="height: 5000px">tall</div>');
    input = await TouchInput.attach(await context.newCDPSession(page));
  });
  test('a wheel turn scrolls the page, down and back up', async () => {
    input.send({ kind: 'wheel', x: 200, y: 300, deltaX: 0, deltaY: 400 });
    await page.waitForFunction(() => window.scrollY >= 400);
    input.send({ kind: 'wheel', x: 200, y: 300, deltaX: 0, deltaY: -400 });
    await page.waitForFunction(() => window.scrollY === 0);
  });
});
