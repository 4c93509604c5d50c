import type { Preview } from '@kestrova/preview';
import { BENCH_HOST, pagesWith } from '../browser/cacheServer.js';
import { nextEvent } from '../browser/eventTiming.js';
import { addBlobDownload, clickElement, navigateSoon } from '../browser/pageProbes.js';
import { collectEverything } from '../collect.js';
import { compare, figure, type Comparison } from '../result.js';

const MIB = 1024 * 1024;
const ORIGIN = `http://${BENCH_HOST}`;
const LINK = 'bench-session-qr';

export interface SessionPlan {
  readonly navigations: number;
  /** A checkpoint, the heap read after a full collection, every so many navigations. */
  readonly every: number;
  readonly images: number;
  readonly imageSize: number;
}

function heapMiB(): number {
  collectEverything();
  return process.memoryUsage().heapUsed / MIB;
}

/** Least-squares slope of the heap over the navigations, in KiB per navigation. */
function slopeKiB(points: readonly (readonly [number, number])[]): number {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const covariance = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const variance = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  return (covariance / variance) * 1024;
}

/**
 * A long session in the preview: `navigations` page-initiated navigations, each offered to the policy, with an image
 * saved over "DownloadChannel" every so often, the Node heap read after a full collection at each checkpoint. The
 * floor is the heap at the second checkpoint, once the event log has filled; the path is the heap at the last one,
 * so a heap that keeps growing shows as a ratio above 1, and the note gives every checkpoint and the slope.
 */
export async function measureSessionHeap(preview: Preview, plan: SessionPlan): Promise<Comparison> {
  const [first, second] = pagesWith(20);
  const saveEvery = Math.max(1, Math.floor(plan.navigations / plan.images));
  const checkpoints: [number, number][] = [];
  let saved = 0;
  for (let done = 1; done <= plan.navigations; done += 1) {
    const target = `${ORIGIN}${done % 2 === 0 ? first : second}`;
    const finished = nextEvent(preview, (event) => event.type === 'pageFinished' && event.url === target);
    await preview.evaluate(navigateSoon, target);
    const { event } = await finished;
    await preview.waitFor((later) => later.type === 'scriptRun', { since: event.seq });
    // Half-way between checkpoints, so that no checkpoint falls while an image is still on its way.
    if (done % saveEvery === Math.floor(saveEvery / 2) && saved < plan.images) {
      await preview.evaluate(addBlobDownload, { id: LINK, size: plan.imageSize });
      // The confirmation is the last thing the program does with an image.
      const confirmed = nextEvent(preview, (later) => later.type === 'snackBarShown');
      await preview.evaluate(clickElement, LINK);
      await confirmed;
      saved += 1;
    }
    if (done % plan.every === 0) {
      await new Promise((resolve) => setImmediate(resolve));
      checkpoints.push([done, heapMiB()]);
    }
  }
  const [, settled] = checkpoints[1] ?? checkpoints[0] ?? [0, heapMiB()];
  const [, last] = checkpoints[checkpoints.length - 1] ?? [0, heapMiB()];
  return compare(
    `Node heap over a session of ${plan.navigations} navigations and ${saved} saved ${plan.imageSize / MIB} MiB images`,
    figure(`heap after a full collection, at the end of the session`, 'MiB', [last]),
    figure(`the same at navigation ${plan.every * 2}, once the event log has filled`, 'MiB', [settled]),
    { ratio: 1.05, better: 'lower' },
    {
      note:
        `slope over the checkpoints after the first: ${slopeKiB(checkpoints.slice(1)).toFixed(1)} KiB per navigation; ` +
        `heap at each checkpoint: ${checkpoints.map(([at, heap]) => `${at}: ${heap.toFixed(1)}`).join(', ')} MiB`,
    },
  );
}
