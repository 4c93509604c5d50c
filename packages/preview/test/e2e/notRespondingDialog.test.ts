/*
 * Checks the dialog for a page that stopped answering in the two places it is drawn: the live
 * device window, where its buttons are clicked, and the screenshot, where one pixel is read. In
 * the window the dialog follows the `notResponding` value handed to render; for the screenshot it
 * follows pageProcess events in the log that DeviceScreen was given.
 */
import { SHELL_THEME, SYSTEM_BAR_STYLE, buildLayout } from '@kestrova/shell';
import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DeviceScreen } from '../../src/device/deviceScreen.js';
import { NativeLayer } from '../../src/device/nativeLayer.js';
import { PHONE } from '../../src/device/deviceProfiles.js';
import { EventLog } from '../../src/events/eventLog.js';
import { DeviceActivity } from '../../src/frame/deviceActivity.js';
import type { FrameAction } from '../../src/frame/frameAction.js';
import { frameGeometry } from '../../src/frame/frameGeometry.js';
import { FramePage } from '../../src/frame/framePage.js';
import { frameView, type FrameView } from '../../src/frame/frameView.js';
import { pagePicture } from './pagePicture.js';
import { pixelsOf } from './pixels.js';

const SHOWN = { title: 'kestrova', systemBars: SYSTEM_BAR_STYLE, layout: buildLayout({ isLoading: false, progress: 100 }), snackBar: null, screenClosed: false, keyboard: null, network: 'online' as const };
/** The dialog's card, right of its texts, on the middle of the phone's screen. */
const IN_THE_CARD: [number, number] = [Math.round(336 * PHONE.deviceScaleFactor), Math.round((PHONE.height / 2) * PHONE.deviceScaleFactor)];
const CARD = [45, 47, 49, 255];
const WHITE = [255, 255, 255, 255];

/** The live frame's view with the dialog of the report at `notResponding`, or none. */
function liveView(notResponding: number | null): FrameView {
  // Starts from a fresh activity's state and replaces only the report, so nothing else can account
  // for the dialog.
  const activity = { ...new DeviceActivity().state, notResponding };
  return frameView(SHOWN, activity, {
    mode: 'live',
    colors: SHELL_THEME.colorScheme,
    accounts: [],
    startUrl: 'https://play.kestrova.example/chest.html',
    pushUrl: 'https://play.kestrova.example/second.html',
    launchUrl: null,
  });
}

describe("the system's dialog for a stuck page", () => {
  const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);

  test('in the device window, "Wait" hides it until the next report and "Close app" asks for the page to be ended', async () => {
    const context = await browser().newContext();
    try {
      const actions: FrameAction[] = [];
      const frame = await FramePage.load(await context.newPage(), frameGeometry(PHONE), (action) => actions.push(action));
      const dialog = frame.page.locator('#not-responding');
      await frame.render(liveView(7));
      expect(await frame.page.locator('#not-responding-title').textContent()).toBe("kestrova isn't responding");
      expect(await dialog.isVisible()).toBe(true);

      await frame.page.click('#not-responding-wait');
      expect(await dialog.isVisible()).toBe(false);
      // The same report, 7, is drawn again and must stay hidden; only a different one, 12 below,
      // brings the dialog back.
      await frame.render(liveView(7));
      expect(await dialog.isVisible()).toBe(false);
      await frame.render(liveView(12));
      expect(await dialog.isVisible()).toBe(true);

      await frame.page.click('#not-responding-close');
      // The list holds this one action, so "Wait" sent none. The click itself does not end the
      // page; it only passes on the command.
      await expect.poll(() => actions).toEqual([{ kind: 'command', command: { kind: 'kill' } }]);
      await frame.render(liveView(null));
      expect(await dialog.isVisible()).toBe(false);
    } finally {
      await context.close();
    }
  });

  test("in the API's screenshot, a picture of a page that became stuck is given up at the report, and the dialog drawn", async () => {
    const context = await browser().newContext({ viewport: { width: PHONE.width, height: PHONE.height - 72 } });
    try {
      // Two pages are needed because the stuck one can no longer run scripts: the other decodes
      // the pictures and stands in for the page after it was replaced.
      const [stuck, answering] = [await context.newPage(), await context.newPage()];
      for (const page of [stuck, answering]) await page.setContent('<body style="margin:0;background:#fff"></body>');
      const layer = new NativeLayer();
      layer.update(SHOWN);
      const events = new EventLog();
      const screen = new DeviceScreen(layer, SHELL_THEME.colorScheme, events);
      // Both protocol sessions are opened while the pages still answer.
      const [stuckPicture, answeringPicture] = [await pagePicture(stuck), await pagePicture(answering)];
      // Not awaited, since the loop never ends. The catch takes the rejection that comes when the
      // context is closed.
      stuck.evaluate('for (;;) {}').catch(() => undefined);

      // Left pending on purpose: the report has to arrive while the picture is still being waited
      // for.
      const shot = screen.screenshot(stuckPicture);
      events.record({ type: 'pageProcess', change: 'unresponsive' });
      expect(await pixelsOf(answering, await shot, [IN_THE_CARD])).toEqual([CARD]);

      events.record({ type: 'pageProcess', change: 'replaced' });
      // After 'replaced' the same spot shows the page's white background, so the dialog is no
      // longer drawn.
      expect(await pixelsOf(answering, await screen.screenshot(answeringPicture), [IN_THE_CARD])).toEqual([WHITE]);
    } finally {
      await context.close();
    }
  });
});
