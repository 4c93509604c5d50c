import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { ProbeResult } from '../base64/memoryProbe.js';
import { canTrackPeakMemory } from '../base64/residentMemory.js';
import { compare, figure, type Row } from '../result.js';

const MIB = 1024 * 1024;
const PROBE = fileURLToPath(new URL('../base64/memoryProbe.js', import.meta.url));
const run = promisify(execFile);

async function probe(decoder: string, size: number): Promise<ProbeResult> {
  const { stdout } = await run(process.execPath, ['--expose-gc', PROBE, decoder, String(size)], { maxBuffer: MIB });
  return JSON.parse(stdout) as ProbeResult;
}

/**
 * Peak resident memory of one decode of a `size`-byte image through the program's path with the phone's portable
 * decoder, each in a fresh child process, above what that process held just before (the posted data URL among it),
 * against the image's size.
 */
export async function measureBase64Memory(size: number, runs: number): Promise<Row[]> {
  // The preview's decoder is measured where the preview uses it, on an image arriving over its channel.
  const decoders = [['portable', 'saveDataImage, portable decoder']] as const;
  const title = (label: string) => `Peak memory of a ${size / MIB} MiB decode, ${label}`;
  if (!canTrackPeakMemory()) {
    return decoders.map(([name]) => ({
      kind: 'skipped',
      title: title(name),
      reason: 'this system cannot reset a process’s peak resident memory (/proc/self/clear_refs, Linux)',
    }));
  }
  const rows: Row[] = [];
  for (const [name, label] of decoders) {
    const peaks: number[] = [];
    let messageLength = 0;
    for (let i = 0; i < runs; i += 1) {
      const result = await probe(name, size);
      peaks.push(result.peakBytes / MIB);
      messageLength = result.messageLength;
    }
    rows.push(
      compare(
        title(name),
        figure(label, 'MiB', peaks),
        figure('the decoded image', 'MiB', [size / MIB]),
        { ratio: 3, better: 'lower' },
        {
          note:
            `resident-set peak (VmHWM, reset before the decode) above the resident set just before it, in a child process; ` +
            `the ${(messageLength / MIB).toFixed(1)} MiB data URL was already held and is not counted`,
        },
      ),
    );
  }
  return rows;
}
