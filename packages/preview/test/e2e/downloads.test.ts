/*
 * Follows one download from the tap in the page to the file on disk and the message on the screen.
 * The bytes the page made are compared with the saved file, and the events recorded on the way
 * show which channel carried them and from which origin. The later waits count from the event
 * before them, which ties the snack bar to this save.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { finished, ofType, pageUrl, SERVICE, startFixturePreview, tapAndWait, waitForPage, type FixturePreview } from './fixturePreview.js';

let running: FixturePreview | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

test('a blob QR download ends as a file in Downloads with the page\'s bytes, confirmed by a 2-second snack bar that goes', async () => {
  running = await startFixturePreview();
  const { preview } = running;
  await preview.waitFor(finished(`${SERVICE}/chest.html`));
  // The page offers the link once its canvas has become a blob, which may be after the page has finished.
  await waitForPage(preview, () => document.querySelector('#qr-download[href^="blob:"]') !== null);
  // The page keeps its bytes as a promise; evaluate returns what it settles to.
  const pageBytes = await preview.evaluate(() => (window as unknown as { qrBytes: Promise<number[]> }).qrBytes);

  const saved = await tapAndWait(preview, '#qr-download[href^="blob:"]', ofType('imageSaved'));
  expect(saved.fileName).toMatch(/^kestrova_qr_\d+\.png$/);
  expect(saved.path).toBe(join(preview.downloadsDir, saved.fileName));
  expect([...(await readFile(saved.path))]).toEqual(pageBytes);

  const message = preview.events.filter(ofType('channelMessage', (event) => event.channel === 'DownloadChannel'))[0];
  expect(message?.message).toMatch(/^data:image\/png;base64,/);
  expect(message?.sender).toEqual({ isMainFrame: true, origin: SERVICE });

  const shown = await preview.waitFor(ofType('snackBarShown'), { since: saved.seq });
  expect(shown.snackBar).toEqual({ text: 'QR saved to Downloads!', durationMs: 2000 });
  expect(preview.nativeLayer.snackBar).toEqual(shown.snackBar);
  // Nothing is tapped here: the snack bar has to go by itself.
  await preview.waitFor(ofType('snackBarHidden'), { since: shown.seq });
  expect(preview.nativeLayer.snackBar).toBeNull();
  expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);
});
