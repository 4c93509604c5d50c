/*
 * Starts the preview and checks what happens up to the first finished page and how that page is
 * presented: the order of start-up calls, the progress bar, the user agent, the viewport and the
 * background. Calls, layouts and requests are read from the event log after the page has finished,
 * the rest from the page itself and one pixel of a screenshot. A preview that started is kept in
 * `running` for the hook to stop.
 */
import { COLOR_BACKGROUND, SYSTEM_BAR_STYLE, USER_AGENT } from '@kestrova/shell';
import { afterEach, describe, expect, test } from 'vitest';
import { CONTENT_VIEWPORT } from '../../src/index.js';
import { SERVICE, finished, ofType, startFixturePreview, type FixturePreview } from './fixturePreview.js';
import { pixelsOf, rgba } from './pixels.js';

describe('start-up', () => {
  let running: FixturePreview | undefined;
  afterEach(async () => {
    await running?.stop();
    running = undefined;
  });

  test('runs main to the first finished page of the service, the progress bar shown from the first layout and hidden at the end', async () => {
    running = await startFixturePreview();
    const { preview } = running;
    const done = await preview.waitFor(finished(`${SERVICE}/chest.html`));

    // Events of other types may fall between these four, so they are filtered out. Only the first
    // four are compared, since layouts go on being recorded as the page loads.
    const order = preview.events.all.map((event) => event.type).filter((type) => ['pushInitialized', 'pushBackgroundHandler', 'systemBars', 'layout'].includes(type));
    expect(order.slice(0, 4)).toEqual(['pushInitialized', 'pushBackgroundHandler', 'systemBars', 'layout']);
    expect(preview.events.filter(ofType('systemBars'))[0]?.style).toEqual(SYSTEM_BAR_STYLE);

    const layouts = preview.events.filter(ofType('layout'));
    expect(layouts[0]?.progressBar).toBe(0);
    // The bar must have moved above 0 before the page finished, not just appeared at 0 and
    // vanished.
    expect(layouts.filter((layout) => layout.seq < done.seq).some((layout) => layout.progressBar !== null && layout.progressBar > 0)).toBe(true);
    expect(layouts.at(-1)?.progressBar).toBeNull();
    expect(preview.nativeLayer.layout?.stack.children).toHaveLength(1);

    const progress = preview.events.filter(ofType('progress')).map((event) => event.percent);
    expect(progress.at(-1)).toBe(100);
    // Comparing with a sorted copy shows that the percentage never falls; repeats such as 10, 10,
    // 100 would pass.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  test('sends the user agent with every request and lays the page out at the phone width on the dark background', async () => {
    running = await startFixturePreview({ playwright: true });
    const { preview } = running;
    await preview.waitFor(finished(`${SERVICE}/chest.html`));

    const served = preview.events.filter(ofType('served'));
    expect(served.map((event) => new URL(event.url).pathname)).toEqual(expect.arrayContaining(['/chest.html', '/style.css', '/page.js']));
    expect(new Set(served.map((event) => event.userAgent))).toEqual(new Set([USER_AGENT]));

    const seen = await preview.evaluate(() => ({
      userAgent: navigator.userAgent,
      width: window.innerWidth,
      height: window.innerHeight,
      touch: navigator.maxTouchPoints > 0,
    }));
    expect(seen).toEqual({ userAgent: USER_AGENT, ...CONTENT_VIEWPORT, touch: true });

    // The page's own background would cover the colour under test; a transparent body lets the one
    // behind it show.
    await preview.evaluate(() => {
      document.body.style.background = 'transparent';
    });
    const png = await preview.page.screenshot({ clip: { x: 400, y: 800, width: 1, height: 1 } });
    // The clip is a single pixel, hence position [0, 0]. `rgba` moves alpha from the top byte to
    // the end: 0xff102030 would give [16, 32, 48, 255].
    expect(await pixelsOf(preview, png, [[0, 0]])).toEqual([rgba(COLOR_BACKGROUND)]);
  });

  test('a Chromium that is not there ends start-up with a message that says so', async () => {
    await expect(startFixturePreview({ chromiumPath: '/nonexistent/chromium' })).rejects.toThrow(/\/nonexistent\/chromium/);
  });
});
