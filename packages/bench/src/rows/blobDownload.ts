import type { Preview } from '@kestrova/preview';
import type { BarePage } from '../bare/bareBrowser.js';
import { nextEvent } from '../browser/eventTiming.js';
import { addBlobDownload, clickElement, sendBlobOnClick } from '../browser/pageProbes.js';
import { compare, decides, figure, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { sizeName } from './base64Throughput.js';
import type { Goal } from '../verdict.js';

const LINK = 'bench-qr';
const DATA_URL_PREFIX = 'data:image/png;base64,';
const GOAL: Goal = { ratio: 1.2, better: 'lower' };

/**
 * A click on a blob download link of a `size`-byte image until the host's "saveImage" has stored it, in the shell,
 * against the least any page can do to get those bytes to Node: read the blob as a data URL and send that string
 * once over a protocol binding of a bare page, read off the pipe by nothing but the protocol client.
 */
export async function measureBlobDownload(preview: Preview, bare: BarePage, size: number, plan: SamplingPlan): Promise<Comparison> {
  await preview.evaluate(addBlobDownload, { id: LINK, size });
  await bare.evaluate(addBlobDownload, { id: LINK, size });
  await bare.evaluate(sendBlobOnClick, LINK);
  const expectedLength = DATA_URL_PREFIX.length + Math.ceil(size / 3) * 4;
  let received: ((at: number) => void) | null = null;
  const wrongLengths: number[] = [];
  const stop = bare.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== 'kvProbe' || typeof payload !== 'string') return;
    const at = performance.now();
    if (!payload.startsWith(DATA_URL_PREFIX) || payload.length !== expectedLength) wrongLengths.push(payload.length);
    received?.(at);
  });
  try {
    const samples = await sampleSideBySide(
      {
        shell: async () => {
          const saved = nextEvent(preview, (event) => event.type === 'imageSaved' && event.bytes === size);
          const start = performance.now();
          await preview.evaluate(clickElement, LINK);
          return (await saved).at - start;
        },
        bare: async () => {
          const arrived = new Promise<number>((resolve) => {
            received = resolve;
          });
          const start = performance.now();
          await bare.evaluate(clickElement, LINK);
          return (await arrived) - start;
        },
      },
      plan,
      (taken) => decides(taken.shell, taken.bare, GOAL),
    );
    if (wrongLengths.length > 0) {
      throw new Error(`The bare page sent ${wrongLengths.join(', ')} characters for a ${size}-byte image, not ${expectedLength}`);
    }
    return compare(
      `blob QR download of a ${sizeName(size)} image, click to saveImage`,
      figure('page script → DownloadChannel → decode → "saveImage" stored', 'ms', samples.shell),
      figure('bare pipe: blob → data URL in the page, one binding call', 'ms', samples.bare),
      GOAL,
    );
  } finally {
    stop();
  }
}
