import { describe, expect, test } from 'vitest';
import { QUIET_CHROMIUM_FLAGS } from '../src/index.js';
import { launchTestBrowser } from '../src/testChromium.js';

describe('launchTestBrowser', () => {
  test('starts the system Chromium with every quiet flag on its command line', async () => {
    const browser = await launchTestBrowser();
    try {
      const page = await browser.newPage();
      await page.goto('chrome://version');
      const commandLine = (await page.locator('#command_line').textContent()) ?? '';
      for (const flag of QUIET_CHROMIUM_FLAGS) expect(commandLine.split(' ')).toContain(flag);
    } finally {
      await browser.close();
    }
  });
});
