/*
 * Plays one whole session of the demo through `npm start`, typing commands and waiting for the log
 * lines that answer them. On the way it picks up from the log the paths of three screenshots and
 * of the saved image. Once the process has exited, it examines the complete log, the saved file
 * and single pixels of the screenshots. Colours are compared with the shell's own constants, and
 * positions are computed from the device profile and the frame's geometry.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import { COLOR_ACCENT, COLOR_BACKGROUND, COLOR_TRACK, SHELL_THEME } from '@kestrova/shell';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PHONE, SAFE_AREA_INSETS } from '../../src/device/deviceProfiles.js';
import { shortenSecrets } from '../../src/events/shortenSecrets.js';
import { FRAME_SCALE, FRAME_SCREEN } from '../../src/frame/frameGeometry.js';
import { pixelsOf, rgba } from '../e2e/pixels.js';
import { CliProcess } from './cliProcess.js';

const SERVICE = 'https://play.kestrova.example';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A point on the phone's screen, in CSS pixels from its top-left corner, as device pixels of a frame screenshot. */
function onScreen(x: number, y: number): [number, number] {
  // The screen's offset within the frame is added before scaling, since both are in CSS pixels.
  // Rounding down gives a whole pixel even for the half-pixel points used below.
  return [Math.floor((FRAME_SCREEN.left + x) * FRAME_SCALE), Math.floor((FRAME_SCREEN.top + y) * FRAME_SCALE)];
}

/**
 * The page's content lies between these two heights; the status bar is above the first and the
 * navigation bar below the second.
 */
const CONTENT_TOP = SAFE_AREA_INSETS.top;
const CONTENT_BOTTOM = PHONE.height - SAFE_AREA_INSETS.bottom;

function escaped(text: string): string {
  // Puts a backslash before each character that has a meaning in a pattern: "/chest.html" becomes
  // "\/chest\.html", whose dot no longer matches just anything.
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

describe('npm start, headless, as a person runs it', () => {
  // Gives a function, not a browser: call it inside hooks and tests, once the suite's browser has
  // been started. The hook below already does so, so this line has to stay above it.
  const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);
  let decoder: Page;
  let folder: string;

  beforeAll(async () => {
    decoder = await browser().newPage();
    // Short enough that no segment of the paths in the log looks like a token to the log's shortening.
    folder = await mkdtemp(join(tmpdir(), 'kestrova-start-'));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  test(
    'walks the demo: sign in, save the QR, a payment link, a push message, back twice; log, file and device frame',
    async () => {
      const downloads = join(folder, 'downloads');
      const shots = join(folder, 'screenshots');
      const run = CliProcess.npmStart(['--headless', '--downloads', downloads, '--screenshots', shots]);
      try {
        // Resolves to the match, whose first group is the file's path. No mark is passed, so the
        // name alone tells one screenshot from another.
        const screenshot = (name: string): Promise<RegExpMatchArray> =>
          run.waitForLine(new RegExp(`screenshot written: (${escaped(shots)}/\\d{3}-${escaped(name)}\\.png)$`));

        await run.waitForLine(new RegExp(`page finished ${escaped(`${SERVICE}/chest.html`)}$`));
        const [, firstPage = ''] = await screenshot('finished-chest.html');

        // The waits after a command all count from the same mark. They require each line to appear
        // after the command, not in the order in which they stand here.
        let since = run.mark();
        run.type('tap #signin');
        await run.waitForLine(/channel NativeAuth from main frame https:\/\/play\.kestrova\.example: "signin"$/, { since });
        await run.waitForLine(/account chooser shown: asha@example\.com, ravi@example\.com$/, { since });
        run.type('choose asha@example.com');
        await run.waitForLine(/sign-in tokensIssued asha@example\.com$/, { since });
        await run.waitForLine(/script ran: sign-in result to the page$/, { since });

        since = run.mark();
        // The attribute selector makes the tap depend on the link already pointing to a blob.
        run.type('tap #qr-blob[href^="blob:"]');
        await run.waitForLine(/channel DownloadChannel from main frame https:\/\/play\.kestrova\.example: "data:image\/png;base64,/, { since });
        // Size and path are kept to be compared with the file on disk. The path is matched up to
        // the next white space, so the downloads folder must not contain any.
        const [, bytes = '', savedPath = ''] = await run.waitForLine(/saved (\d+) bytes to (\S+)$/, { since });
        await run.waitForLine(/host com\.kestrova\.kestrovagames\/download saveImage\(bytes: \d+ bytes, fileName: "[^"]+\.png"\) answered: /, { since });
        await run.waitForLine(/snack bar "QR saved to Downloads!" for \d+ ms$/, { since });
        const [, snackShot = ''] = await screenshot('snack-bar');

        since = run.mark();
        run.type('tap #pay-upi');
        await run.waitForLine(/hand-off upi:\/\/pay\?pa=demo@kestrovaupi\S* -> opened by another app$/, { since });
        // The other app opens and the navigation is blocked, so the preview's page does not itself
        // go to the upi: address.
        await run.waitForLine(/navigation page upi:\/\/pay\?\S* -> block$/, { since });

        since = run.mark();
        // A path is typed, but the push carries the full address on the service's host.
        run.type('push foreground /rewards.html');
        await run.waitForLine(new RegExp(`push foreground \\{"url":"${escaped(`${SERVICE}/rewards.html`)}"\\} to 1 listener`), { since });
        await run.waitForLine(new RegExp(`page finished ${escaped(`${SERVICE}/rewards.html`)}$`), { since });
        const [, loadingShot = ''] = await screenshot('loading-rewards.html');

        since = run.mark();
        // The push made rewards.html the second page, so the first "back" returns to chest.html.
        // The next one finds no earlier page and closes the screen.
        run.type('back');
        await run.waitForLine(/back key$/, { since });
        await run.waitForLine(new RegExp(`load ${escaped(`${SERVICE}/chest.html`)} \\(goBack\\)$`), { since });
        await run.waitForLine(new RegExp(`page finished ${escaped(`${SERVICE}/chest.html`)}$`), { since });

        since = run.mark();
        run.type('back');
        await run.waitForLine(/back key$/, { since });
        await run.waitForLine(/screen closed$/, { since });

        run.type('quit');
        // A null signal with code 0 means that the process ended by itself after "quit".
        expect(await run.exit()).toEqual({ code: 0, signal: null });

        // The log: tokens only ever shortened, and no line that the shortening would still change.
        expect(run.out.some((line) => /push token issued: \S+…\S{4} \(\d+ chars\)$/.test(line))).toBe(true);
        // Shortening an already shortened line must change nothing, so a line that still changes
        // holds something printed at full length.
        expect(run.out.filter((line) => shortenSecrets(line) !== line)).toEqual([]);
        // npm's own warnings reach the same stream and say nothing about the preview, so they are
        // let through.
        expect(run.err.filter((line) => line !== '' && !line.startsWith('npm warn'))).toEqual([]);

        // The saved file: the page's PNG, whole, in the Downloads folder given.
        expect(dirname(savedPath)).toBe(downloads);
        const saved = await readFile(savedPath);
        expect(saved.length).toBe(Number(bytes));
        expect([...saved.subarray(0, 8)]).toEqual(PNG_SIGNATURE);

        // The device frame: the 3-px bar over the page's top edge while it loads, filled from the left.
        const [accent, track, belowBar, statusBar] = await pixelsOf(decoder, await readFile(loadingShot), [
          onScreen(10, CONTENT_TOP + 1.5),
          onScreen(400, CONTENT_TOP + 1.5),
          onScreen(10, CONTENT_TOP + 3.5),
          onScreen(200, CONTENT_TOP / 2),
        ]);
        // The bar covers the first 3 px of the content: 1.5 is its middle and 3.5 is just below
        // it. At x = 10 it is already filled, at x = 400 still empty track.
        expect(accent).toEqual(rgba(COLOR_ACCENT));
        expect(track).toEqual(rgba(COLOR_TRACK));
        expect(belowBar).not.toEqual(rgba(COLOR_ACCENT));
        expect(belowBar).not.toEqual(rgba(COLOR_TRACK));
        expect(statusBar).toEqual(rgba(COLOR_BACKGROUND));

        // No bar once the page has loaded.
        const [loadedTop] = await pixelsOf(decoder, await readFile(firstPage), [onScreen(10, CONTENT_TOP + 1.5)]);
        // The same point as the accent sample above, now in the screenshot of the finished page.
        expect(loadedTop).not.toEqual(rgba(COLOR_ACCENT));

        // The snack bar along the bottom of the screen's content, the navigation bar below it.
        const [snackBar, aboveSnackBar, navigationBar] = await pixelsOf(decoder, await readFile(snackShot), [
          onScreen(300, CONTENT_BOTTOM - 4),
          onScreen(300, CONTENT_BOTTOM - 60),
          onScreen(300, CONTENT_BOTTOM + 4),
        ]);
        // Samples 4 px above and 4 px below the content's lower edge tell the snack bar from the
        // navigation bar. The one 60 px above it shows that the snack bar does not reach that
        // high.
        expect(snackBar).toEqual(rgba(SHELL_THEME.colorScheme.inverseSurface));
        expect(aboveSnackBar).not.toEqual(rgba(SHELL_THEME.colorScheme.inverseSurface));
        expect(navigationBar).toEqual(rgba(COLOR_BACKGROUND));
      } finally {
        // Also reached when a wait fails, so that no preview outlives the test.
        run.kill();
      }
    },
    180_000,
  );
});
