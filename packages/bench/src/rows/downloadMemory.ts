import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { canTrackPeakMemory } from '../base64/residentMemory.js';
import type { DownloadProbeResult } from '../browser/downloadMemoryProbe.js';
import { compare, figure, type Row } from '../result.js';
import { medianSpread, pairedRatios } from '../stats.js';
import { sampleSideBySide } from '../sampling.js';
import { sizeName } from './base64Throughput.js';
import type { Goal } from '../verdict.js';

const MIB = 1024 * 1024;
const PROBE = fileURLToPath(new URL('../browser/downloadMemoryProbe.js', import.meta.url));
// The one decoded copy that the host channel's contract holds whole, and the engine's collection schedule, are the
// measured cause of the peak over the bare client's (docs/PERFORMANCE.md).
const GOAL: Goal = { ratio: 1.3, better: 'lower' };
const run = promisify(execFile);

async function probe(mode: 'preview' | 'bare', size: number): Promise<number> {
  const { stdout } = await run(process.execPath, ['--expose-gc', PROBE, mode, String(size)], { maxBuffer: MIB });
  return (JSON.parse(stdout) as DownloadProbeResult).peakBytes / MIB;
}

/**
 * Peak resident memory of the preview's Node process while an image of `size` bytes arrives as a "DownloadChannel"
 * message and is decoded and stored, each in a fresh process, so that no memory an earlier image left resident is
 * reused unseen: the protocol message, its parsing, the core's path and the host's write, as the product does it.
 * The floor is a fresh bare pipe client receiving the same data URL as one binding call: what one transfer of the
 * text costs any JSON protocol client. The note gives both over the image itself.
 */
export async function measureDownloadMemory(size: number, runs: number): Promise<Row> {
  const title = `peak memory of a ${sizeName(size)} image over DownloadChannel, in the preview`;
  if (!canTrackPeakMemory()) {
    return { kind: 'skipped', title, reason: 'this system cannot reset a process’s peak resident memory (/proc/self/clear_refs, Linux)' };
  }
  const samples = await sampleSideBySide({ shell: () => probe('preview', size), bare: () => probe('bare', size) }, { warmUp: 0, samples: runs });
  const overImage = (values: readonly number[]): string => {
    const { median, low, high } = medianSpread(pairedRatios(values, [size / MIB]));
    return `${median.toFixed(2)}× (${low.toFixed(2)}–${high.toFixed(2)})`;
  };
  return compare(
    title,
    figure('Node’s resident-set peak above its resident set before the click', 'MiB', samples.shell),
    figure('bare pipe client: the data URL received as one message', 'MiB', samples.bare),
    GOAL,
    {
      note:
        `VmHWM reset before the click, after a full collection, in a fresh process for each of ${runs} runs; over the ` +
        `${sizeName(size)} image itself, the preview ${overImage(samples.shell)} and the bare client ${overImage(samples.bare)}`,
    },
  );
}
