import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChromiumNotFoundError, findChromium, startPreview, type Preview } from '@kestrova/preview';
import { DEMO_DEPLOYMENT, PAGE_SCRIPT, startUrlFor } from '@kestrova/shell';
import { BENCH_HOST, startCacheServer, type CacheServer } from '../browser/cacheServer.js';
import type { Machine } from '../machine.js';
import type { Row } from '../result.js';
import type { SamplingPlan } from '../sampling.js';
import { measureBlobDownload } from './blobDownload.js';
import { measureRoundTrip } from './roundTrip.js';
import { measureStartUp } from './startUp.js';
import { measureViewNavigation } from './viewNavigation.js';

const MIB = 1024 * 1024;
const BENCH_SITE = fileURLToPath(new URL('../../site/', import.meta.url));
/** A memory-backed folder where there is one, so that storing the image costs what the phone's flash would not. */
const DOWNLOADS_PARENT = existsSync('/dev/shm') ? '/dev/shm' : tmpdir();

export const BROWSER_ROW_TITLES = [
  'page → native → page round trip in the preview',
  'blob QR download, 1 MiB and 8 MiB images',
  'start-up: start to the demo’s first finished page',
  'top-level navigation in the view',
] as const;

export interface BrowserPlans {
  readonly roundTrip: SamplingPlan;
  readonly download: SamplingPlan;
  readonly startUp: SamplingPlan;
  readonly navigation: SamplingPlan;
}

function skippedAll(reason: string): Row[] {
  return BROWSER_ROW_TITLES.map((title) => ({ kind: 'skipped', title, reason }));
}

/**
 * The rows that need Chromium. One preview on the benchmark's own pages serves the round trip, the downloads and
 * the navigation, each against a bare page in the same browser; start-up launches browsers of its own.
 */
export async function measureInBrowser(machine: Machine, plans: BrowserPlans, progress: (text: string) => void): Promise<Row[]> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    if (error instanceof ChromiumNotFoundError) return skippedAll(`no Chromium: ${error.message}`);
    throw error;
  }
  const server = await startCacheServer();
  const downloadsDir = await mkdtemp(join(DOWNLOADS_PARENT, 'kestrova-bench-'));
  let inPreview: Row[];
  try {
    const preview = await startPreview({
      siteDir: BENCH_SITE,
      downloadsDir,
      resolveHosts: { [BENCH_HOST]: server.address },
      chromiumPath: executablePath,
    });
    try {
      inPreview = await measureInPreview(preview, server, machine, plans, progress);
    } finally {
      await preview.stop();
    }
  } finally {
    await server.close();
    await rm(downloadsDir, { recursive: true, force: true });
  }
  // Start-up launches its own browsers, with none of the others running.
  progress('start-up');
  const startUp = await measureStartUp(executablePath, plans.startUp);
  const [roundTrip, ...rest] = inPreview;
  const navigation = rest.pop();
  if (roundTrip === undefined || navigation === undefined) throw new Error('The preview rows are incomplete');
  return [roundTrip, ...rest, startUp, navigation];
}

async function measureInPreview(
  preview: Preview,
  server: CacheServer,
  machine: Machine,
  plans: BrowserPlans,
  progress: (text: string) => void,
): Promise<Row[]> {
  const started = await preview.waitFor((event) => event.type === 'pageFinished' && event.url === startUrlFor(DEMO_DEPLOYMENT.serviceHost));
  // The page script turns the benchmark's download clicks into channel messages; it must be in the page first.
  await preview.waitFor((event) => event.type === 'scriptRun' && event.script === PAGE_SCRIPT, { since: started.seq });
  const browser = preview.page.context().browser();
  if (browser === null) throw new Error('The preview’s page belongs to no browser');
  machine.chromium = browser.version();
  const rows: Row[] = [];
  progress('round trip');
  rows.push(await measureRoundTrip(preview, browser, plans.roundTrip));
  for (const size of [MIB, 8 * MIB]) {
    progress(`blob download, ${size / MIB} MiB`);
    rows.push(await measureBlobDownload(preview, browser, size, plans.download));
  }
  progress('navigation');
  rows.push(await measureViewNavigation(preview, browser, server, plans.navigation));
  return rows;
}
