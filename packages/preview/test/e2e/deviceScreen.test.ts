/*
 * Checks the picture of the whole phone screen, system bars, page and native bars together, by
 * reading single pixels out of the PNG. The first test draws a hand-written state directly, the
 * middle ones take screenshots of a running preview, and the last drives a DeviceScreen over a
 * NativeLayer that changes between two calls. Points are given in dp from the phone's profile and
 * turned into pixels before they are read.
 */
import { COLOR_ACCENT, COLOR_BACKGROUND, COLOR_TRACK, SHELL_THEME, buildLayout, SYSTEM_BAR_STYLE } from '@kestrova/shell';
import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { drawDeviceScreen } from '../../src/device/deviceDrawing.js';
import { DeviceScreen } from '../../src/device/deviceScreen.js';
import { NativeLayer } from '../../src/device/nativeLayer.js';
import { PHONE, SAFE_AREA_INSETS } from '../../src/device/deviceProfiles.js';
import { pngFile } from '../../src/device/pngFile.js';
import { EventLog } from '../../src/events/eventLog.js';
import { SERVICE, finished, startFixturePreview } from './fixturePreview.js';
import { pagePicture } from './pagePicture.js';
import { pixelsOf, rgba } from './pixels.js';

const SCALE = PHONE.deviceScaleFactor;
/**
 * Turns dp into whole pixels of the PNG. With the scale of 2.625, at which 8 dp make 21 pixels,
 * at(200, 10) is 525 and 26.25, read at [525, 26].
 */
const at = (x: number, y: number): [number, number] => [Math.round(x * SCALE), Math.round(y * SCALE)];
/**
 * The page fills the rows from contentTop up to contentBottom; the status bar lies above them and
 * the navigation bar below.
 */
const contentTop = SAFE_AREA_INSETS.top;
const contentBottom = PHONE.height - SAFE_AREA_INSETS.bottom;
const WHITE = [255, 255, 255, 255];

describe('the native layer, drawn outside the page', () => {
  // The browser is started by the suite's hook, so browser() belongs inside a test and not in the
  // body of the describe.
  const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);

  test('the progress bar lies over the page\'s top edge, 3 dp high, filled from the left; the snack bar at the bottom', async () => {
    const page = await browser().newPage();
    // Loading and a snack bar are set together, so that one picture holds both native bars.
    const state = {
      title: 'kestrova',
      systemBars: SYSTEM_BAR_STYLE,
      layout: buildLayout({ isLoading: true, progress: 40 }),
      snackBar: { text: 'QR saved to Downloads!', durationMs: 2000 },
      screenClosed: false,
      keyboard: null,
      network: 'online' as const,
    };
    // A single white pixel stands for the page's picture: wherever the page shows through, the
    // point must read white, whatever the size it is drawn at.
    const whitePage = await pngFile(new Uint8ClampedArray([255, 255, 255, 255]), 1, 1);
    const png = await drawDeviceScreen(state, SHELL_THEME.colorScheme, whitePage, false);
    // At a progress of 40 the fill ends at 40% of the width, between x = 100 and x = 300 for any
    // phone from 250 to 750 dp wide; at 400 dp it would end at 160. The height contentTop + 1.5 is
    // the middle of the 3 dp bar, and contentTop + 4 is 1 dp below it.
    const [status, filled, track, below, snackBar, navigation] = await pixelsOf(page, png, [
      at(200, 10),
      at(100, contentTop + 1.5),
      at(300, contentTop + 1.5),
      at(300, contentTop + 4),
      at(300, contentBottom - 4),
      at(200, PHONE.height - 4),
    ]);
    expect(status).toEqual(rgba(COLOR_BACKGROUND));
    expect(filled).toEqual(rgba(COLOR_ACCENT));
    expect(track).toEqual(rgba(COLOR_TRACK));
    expect(below).toEqual(WHITE);
    expect(snackBar).toEqual(rgba(SHELL_THEME.colorScheme.inverseSurface));
    expect(navigation).toEqual(rgba(COLOR_BACKGROUND));
    await page.close();
  });

  test('a preview screenshot shows the page as it is between the system bars, with no bar once it has loaded', async () => {
    const running = await startFixturePreview();
    try {
      const { preview } = running;
      // The progress bar goes with the load, so a screenshot taken before the finish could still
      // show it.
      await preview.waitFor(finished(`${SERVICE}/chest.html`));
      const png = await preview.screenshot();
      // The second point is the one that reads the track's colour while loading in the test above;
      // white there means the bar is gone.
      const [status, pageTop, navigation] = await pixelsOf(preview, png, [at(200, 10), at(300, contentTop + 1.5), at(200, PHONE.height - 4)]);
      expect(status).toEqual(rgba(COLOR_BACKGROUND));
      expect(pageTop).toEqual(WHITE);
      expect(navigation).toEqual(rgba(COLOR_BACKGROUND));
      // The bars are drawn into the picture and not into the document, so the page's own DOM must
      // hold no element for them.
      expect(await preview.evaluate(() => document.querySelectorAll('#progress-bar, #snack-bar, #status-bar').length)).toBe(0);
    } finally {
      await running.stop();
    }
  });
});

describe("the phone's screenshot", () => {
  const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);

  test('asked for at once after the start, it is the whole screen, its bars drawn', async () => {
    const running = await startFixturePreview();
    try {
      // No load is waited for, so what the page shows at this moment is open; the checks keep to
      // the picture's size and the two system bars.
      const png = await running.preview.screenshot();
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round(PHONE.width * SCALE), Math.round(PHONE.height * SCALE)]);
      const [status, navigation] = await pixelsOf(running.preview, png, [at(200, 10), at(200, PHONE.height - 4)]);
      expect(status).toEqual(rgba(COLOR_BACKGROUND));
      expect(navigation).toEqual(rgba(COLOR_BACKGROUND));
    } finally {
      await running.stop();
    }
  });

  test("the page's picture is drawn at the phone's pixels: an edge of the page stays sharp", async () => {
    const running = await startFixturePreview();
    try {
      const { preview } = running;
      await preview.waitFor(finished(`${SERVICE}/chest.html`));
      // 8 dp is a whole 21 pixels, so the square's edges fall between two pixels of the phone.
      await preview.evaluate(() => {
        // The square is fixed at the page's origin, so its top left corner lies at the left edge
        // of the screen, directly under the status bar.
        document.body.insertAdjacentHTML('beforeend', '<div style="position:fixed;left:0;top:0;width:8px;height:8px;background:#000"></div>');
      });
      // The edge comes to 21, so the square's last black column is 20 and the first white one 21;
      // the same holds for the rows, counted from top. Nothing is rounded here as at does, so the
      // top inset must come to whole pixels as well.
      const edge = 8 * SCALE;
      const top = contentTop * SCALE;
      const png = await preview.screenshot();
      const [inside, right, below] = await pixelsOf(preview, png, [
        [edge - 1, top + edge - 1],
        [edge, top + edge - 1],
        [edge - 1, top + edge],
      ]);
      // Exact black next to exact white is the point: a page picture taken at another size and
      // stretched would blend the two into greys along the edge.
      expect({ inside, right, below }).toEqual({ inside: [0, 0, 0, 255], right: WHITE, below: WHITE });
    } finally {
      await running.stop();
    }
  });

  test('two asked for at once are each drawn from the screen as it was asked for', async () => {
    const context = await browser().newContext({ viewport: { width: PHONE.width, height: PHONE.height - 72 } });
    try {
      const page = await context.newPage();
      await page.setContent('<body style="margin:0;background:#0a0"></body>');
      const layer = new NativeLayer();
      layer.update({ title: 'kestrova', systemBars: SYSTEM_BAR_STYLE, layout: buildLayout({ isLoading: false, progress: 100 }) });
      const screen = new DeviceScreen(layer, SHELL_THEME.colorScheme, new EventLog());
      // Both screenshots below get this one page picture, so any difference between them comes
      // from the layer.
      const picture = await pagePicture(page);

      // This call is deliberately not awaited before the layer changes. The screenshot has to take
      // the layer's state while it is being called; if it read the state later, the snack bar set
      // on the next line would show up in it.
      const withoutSnackBar = screen.screenshot(picture);
      layer.update({ snackBar: { text: 'QR saved to Downloads!', durationMs: 2000 } });
      const withSnackBar = screen.screenshot(picture);
      // The middle of the screen is the page's green in both pictures, #0a0 being 0, 170, 0; the
      // point 4 dp above the content's bottom edge is green without the snack bar and
      // inverseSurface with it.
      const points = [at(200, PHONE.height / 2), at(300, contentBottom - 4)];
      expect(await pixelsOf(page, await withoutSnackBar, points)).toEqual([[0, 170, 0, 255], [0, 170, 0, 255]]);
      expect(await pixelsOf(page, await withSnackBar, points)).toEqual([[0, 170, 0, 255], rgba(SHELL_THEME.colorScheme.inverseSurface)]);
    } finally {
      await context.close();
    }
  });
});
