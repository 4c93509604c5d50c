import type { Preview } from '@kestrova/preview';
import type { Browser } from 'playwright-core';
import { BENCH_HOST } from '../browser/cacheServer.js';
import { nextEvent } from '../browser/eventTiming.js';
import { addBlobDownload, clickElement, sendBlobOnClick } from '../browser/pageProbes.js';
import { phoneContext } from '../browser/phoneContext.js';
import { compare, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { summarize } from '../stats.js';

const MIB = 1024 * 1024;
const LINK = 'bench-qr';
const DATA_URL_PREFIX = 'data:image/png;base64,';

/**
 * A click on a blob download link of a `size`-byte image until the host's "saveImage" has stored it, in the shell,
 * against the least any page can do to get those bytes to Node: read the blob as a data URL and send that string
 * once over a protocol binding, in the same browser.
 */
export async function measureBlobDownload(preview: Preview, browser: Browser, size: number, plan: SamplingPlan): Promise<Comparison> {
  await preview.page.evaluate(addBlobDownload, { id: LINK, size });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`http://${BENCH_HOST}/blank.html`);
    await page.evaluate(addBlobDownload, { id: LINK, size });
    await page.evaluate(sendBlobOnClick, LINK);
    const cdp = await context.newCDPSession(page);
    const expectedLength = DATA_URL_PREFIX.length + Math.ceil(size / 3) * 4;
    let received: ((at: number) => void) | null = null;
    const wrongLengths: number[] = [];
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== 'kvProbe') return;
      const at = performance.now();
      if (!payload.startsWith(DATA_URL_PREFIX) || payload.length !== expectedLength) wrongLengths.push(payload.length);
      received?.(at);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: 'kvProbe' });

    const samples = await sampleSideBySide(
      {
        shell: async () => {
          const saved = nextEvent(preview, (event) => event.type === 'imageSaved' && event.bytes === size);
          const start = performance.now();
          await preview.page.evaluate(clickElement, LINK);
          return (await saved).at - start;
        },
        bare: async () => {
          const arrived = new Promise<number>((resolve) => {
            received = resolve;
          });
          const start = performance.now();
          await page.evaluate(clickElement, LINK);
          return (await arrived) - start;
        },
      },
      plan,
    );
    if (wrongLengths.length > 0) {
      throw new Error(`The bare page sent ${wrongLengths.join(', ')} characters for a ${size}-byte image, not ${expectedLength}`);
    }
    return compare(
      `blob QR download of a ${size / MIB} MiB image, click to saveImage`,
      { label: 'page script → DownloadChannel → decode → "saveImage" stored', unit: 'ms', summary: summarize(samples.shell) },
      { label: 'blob → data URL in the page, one binding call to Node', unit: 'ms', summary: summarize(samples.bare) },
      { ratio: 1.2, better: 'lower' },
    );
  } finally {
    await context.close();
  }
}
