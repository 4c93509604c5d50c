import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describeMachine, loadAverage, loadLine, machineLine } from './machine.js';
import type { Row } from './result.js';
import type { SamplingPlan } from './sampling.js';
import { measureBase64Memory } from './rows/base64Memory.js';
import { measureBase64Throughput } from './rows/base64Throughput.js';
import { measureInBrowser } from './rows/browserRows.js';
import { measureNavigationPolicy } from './rows/navigationPolicy.js';
import { renderMarkdown, renderText } from './table.js';

const MIB = 1024 * 1024;
const IMAGE_SIZES = [64 * 1024, MIB, 8 * MIB, 32 * MIB];
const MEMORY_RUNS = 5;

/** One call a sample: many for the small sizes, where a call takes microseconds and the clock's noise is large. */
function base64Plan(size: number): SamplingPlan {
  if (size <= 64 * 1024) return { warmUp: 50, samples: 201, maxSamples: 801 };
  if (size <= MIB) return { warmUp: 20, samples: 101, maxSamples: 401 };
  if (size <= 8 * MIB) return { warmUp: 5, samples: 31, maxSamples: 121 };
  return { warmUp: 3, samples: 15, maxSamples: 61 };
}
const ARTIFACTS = fileURLToPath(new URL('../../../.artifacts/', import.meta.url));

/** Each row's start, with the time and the last minute's load, so that a reader can tell what ran on a busy machine. */
function progress(text: string): void {
  const [lastMinute] = loadAverage();
  process.stderr.write(`bench: ${new Date().toISOString().slice(11, 19)}, load ${lastMinute.toFixed(1)}: ${text}\n`);
}

const machine = describeMachine();
const startedAt = new Date().toISOString();
const loadAtStart = loadAverage();
const rows: Row[] = [];

progress('navigation policy');
rows.push(await measureNavigationPolicy({ warmUp: 5, samples: 31, maxSamples: 121 }));
for (const size of IMAGE_SIZES) {
  progress(`Base64, ${size / 1024} KiB`);
  rows.push(...(await measureBase64Throughput(size, base64Plan(size))));
}
progress('Base64 peak memory, portable decoder');
rows.push(...(await measureBase64Memory(32 * MIB, MEMORY_RUNS)));
rows.push(
  ...(await measureInBrowser(
    machine,
    {
      // A round of the round trip or of a small download lasts tens of milliseconds: rounds enough to narrow their
      // interval below the margin a verdict needs cost seconds.
      roundTrip: { warmUp: 10, samples: 21, maxSamples: 301 },
      download: (size) => (size >= 8 * MIB ? { warmUp: 2, samples: 9, maxSamples: 25 } : { warmUp: 3, samples: 15, maxSamples: 201 }),
      memoryRuns: MEMORY_RUNS,
      startUp: { warmUp: 1, samples: 9, maxSamples: 21 },
      tour: { warmUp: 1, samples: 9, maxSamples: 21 },
      parallelTours: { warmUp: 1, samples: 7, maxSamples: 15 },
      navigation: { warmUp: 3, samples: 21, maxSamples: 61 },
      session: { navigations: 1000, every: 100, images: 50, imageSize: 8 * MIB },
    },
    progress,
  )),
);

const load = { start: loadAtStart, end: loadAverage() };
const header = `${machineLine(machine)}\n${startedAt}, ${loadLine(load.start, load.end)}`;
process.stdout.write(`\n${header}\n\n${renderText(rows)}\n`);
await mkdir(ARTIFACTS, { recursive: true });
await writeFile(`${ARTIFACTS}bench.json`, `${JSON.stringify({ startedAt, machine, load, rows }, null, 2)}\n`);
await writeFile(`${ARTIFACTS}bench.md`, `${header}\n\n${renderMarkdown(rows)}\n`);
progress(`wrote ${ARTIFACTS}bench.json and bench.md`);
