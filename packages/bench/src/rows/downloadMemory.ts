import type { Preview } from '@kestrova/preview';
import { canTrackPeakMemory, peakResidentDuring } from '../base64/residentMemory.js';
import { nextEvent } from '../browser/eventTiming.js';
import { addBlobDownload, clickElement } from '../browser/pageProbes.js';
import { collectEverything } from '../collect.js';
import { compare, figure, type Goal, type Row } from '../result.js';
import { sizeName } from './base64Throughput.js';

const MIB = 1024 * 1024;
const LINK = 'bench-qr-memory';
const GOAL: Goal = { ratio: 3, better: 'lower' };

/**
 * Peak resident memory of the preview's own process (this one) while an image of `size` bytes arrives as a
 * "DownloadChannel" message and is decoded and stored, above what the process held just before, after a full
 * collection: the protocol message, its parsing, the core's path and the host's write, all as the product does it.
 */
export async function measureDownloadMemory(preview: Preview, size: number, runs: number): Promise<Row> {
  const title = `peak memory of a ${sizeName(size)} image over DownloadChannel, in the preview`;
  if (!canTrackPeakMemory()) {
    return { kind: 'skipped', title, reason: 'this system cannot reset a process’s peak resident memory (/proc/self/clear_refs, Linux)' };
  }
  await preview.page.evaluate(addBlobDownload, { id: LINK, size });
  const peaks: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    collectEverything();
    const { peakBytes } = await peakResidentDuring(async () => {
      const saved = nextEvent(preview, (event) => event.type === 'imageSaved' && event.bytes === size);
      await preview.page.evaluate(clickElement, LINK);
      await saved;
    });
    peaks.push(peakBytes / MIB);
  }
  return compare(title, figure('Node’s resident-set peak over its resident set before the click', 'MiB', peaks), figure('the image', 'MiB', [size / MIB]), GOAL, {
    note: `VmHWM reset before each of ${runs} clicks, the first ${peaks[0]?.toFixed(0) ?? '?'} MiB (nothing yet allocated for such a message)`,
  });
}
