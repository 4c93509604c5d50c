// Run as a child process with --expose-gc: one image download in a fresh process, through the preview or to a bare
// pipe client, printing as JSON how much resident memory this process took for it above what it held just before.
import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { findChromium, startPreview } from '@kestrova/preview';
import { PAGE_SCRIPT } from '@kestrova/shell';
import { BareBrowser } from '../bare/bareBrowser.js';
import { probePage } from '../bare/barePages.js';
import { peakResidentDuring } from '../base64/residentMemory.js';
import { BENCH_SITE, DOWNLOADS_PARENT } from './benchFolders.js';
import { collectEverything } from '../collect.js';
import { nextEvent } from './eventTiming.js';
import { addBlobDownload, clickElement, sendBlobOnClick } from './pageProbes.js';

export interface DownloadProbeResult {
  readonly peakBytes: number;
}

const LINK = 'bench-qr-memory';

/**
 * Measures this process alone: the figure comes from its own /proc status, so the browser's
 * processes do not count.
 */
async function throughPreview(size: number): Promise<number> {
  const downloadsDir = await mkdtemp(join(DOWNLOADS_PARENT, 'kestrova-bench-memory-'));
  const preview = await startPreview({ siteDir: BENCH_SITE, downloadsDir, chromiumPath: findChromium() });
  try {
    // The shell's script must have run in the page before the link is clicked, or nothing there
    // would take up the download.
    await preview.waitFor((event) => event.type === 'scriptRun' && event.script === PAGE_SCRIPT, { timeoutMs: 60_000 });
    await preview.evaluate(addBlobDownload, { id: LINK, size });
    // Garbage from starting up and adding the link goes first, so that it does not inflate the
    // starting figure.
    collectEverything();
    const { peakBytes } = await peakResidentDuring(async () => {
      // Subscribed before the click, because only events from now on are seen; the size match
      // rejects a truncated image.
      const saved = nextEvent(preview, (event) => event.type === 'imageSaved' && event.bytes === size);
      await preview.evaluate(clickElement, LINK);
      await saved;
    });
    return peakBytes;
  } finally {
    // The preview stops before its downloads folder is removed from under it.
    await preview.stop();
    await rm(downloadsDir, { recursive: true, force: true });
  }
}

async function toBarePipe(size: number): Promise<number> {
  const browser = await BareBrowser.launch({ executablePath: findChromium() });
  try {
    const page = await probePage(browser, 'data:text/html,<title>bench</title>');
    await page.evaluate(addBlobDownload, { id: LINK, size });
    await page.evaluate(sendBlobOnClick, LINK);
    collectEverything();
    const { peakBytes } = await peakResidentDuring(async () => {
      // Listening starts before the click, as a binding call that came earlier would be missed.
      const arrived = page.once('Runtime.bindingCalled');
      await page.evaluate(clickElement, LINK);
      const { payload } = await arrived;
      // Base64 spends 4 characters on 3 bytes, so a whole image of 3000 bytes arrives as 4000
      // characters plus the prefix; anything shorter than the size is surely cut.
      if (typeof payload !== 'string' || payload.length < size) throw new Error('The bare page sent no whole data URL');
    });
    return peakBytes;
  } finally {
    await browser.close();
  }
}

const [mode, sizeArgument] = process.argv.slice(2);
/**
 * A missing argument becomes NaN and an empty one 0, and the check below refuses both.
 */
const size = Number(sizeArgument);
if (!Number.isSafeInteger(size) || size <= 0) throw new Error(`Not an image size in bytes: ${JSON.stringify(sizeArgument)}`);
if (mode !== 'preview' && mode !== 'bare') throw new Error(`Unknown mode ${JSON.stringify(mode)}; preview or bare`);
const result: DownloadProbeResult = { peakBytes: mode === 'preview' ? await throughPreview(size) : await toBarePipe(size) };
process.stdout.write(JSON.stringify(result));
