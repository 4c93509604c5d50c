/*
 * Runs the measurements that need Chromium and gathers their rows in the order they are taken, or
 * gives skipped rows when no Chromium is found. A first group shares one cache server, one bare
 * browser and two previews, which are started from the outside in and torn down in reverse even
 * when a measurement throws. Once those are gone, a second group runs one measurement after
 * another, given little more than the executable's path. A failure other than a missing Chromium
 * reaches the caller, and the rows gathered so far are lost with it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { ChromiumNotFoundError, findChromium, startPreview, type Preview } from '@kestrova/preview';
import { DEMO_DEPLOYMENT, PAGE_SCRIPT, startUrlFor } from '@kestrova/shell';
import { BareBrowser, type BareLaunch } from '../bare/bareBrowser.js';
import { probePage } from '../bare/barePages.js';
import { BENCH_SITE, DOWNLOADS_PARENT } from '../browser/benchFolders.js';
import { BENCH_HOST, startCacheServer, type CacheServer } from '../browser/cacheServer.js';
import type { Machine } from '../machine.js';
import type { Row } from '../result.js';
import type { SamplingPlan } from '../sampling.js';
import { measureBlobDownload } from './blobDownload.js';
import { measureDownloadMemory } from './downloadMemory.js';
import { openNavigationPages } from './navigationPages.js';
import { measureParallelTours } from './parallelTours.js';
import { measurePreviewMemory } from './previewMemory.js';
import { measureRoundTrip } from './roundTrip.js';
import { measureScriptedTour } from './scriptedTour.js';
import { measureSessionHeap, type SessionPlan } from './sessionHeap.js';
import { measureStartUp } from './startUp.js';
import { measureViewNavigation } from './viewNavigation.js';

const MIB = 1024 * 1024;
/**
 * One comparison row comes of each size, in this order; the skipped title for downloads names the
 * smallest and largest, so the two change together.
 */
const DOWNLOAD_SIZES = [64 * 1024, MIB, 8 * MIB, 32 * MIB] as const;
const NAVIGATION_SUBRESOURCES = [20, 100] as const;
const MEMORY_SIZE = 32 * MIB;

/**
 * Used as row titles only when there is no Chromium. One entry may stand for several measured
 * rows: the single download title covers four sizes.
 */
export const BROWSER_ROW_TITLES = [
  'page → native → page round trip in the preview',
  'independent answered requests in the preview',
  'blob QR downloads, 64 KiB to 32 MiB images',
  'top-level navigation in the view',
  'Node heap over a long session',
  'peak memory of an image over DownloadChannel, in the preview',
  'start-up: start to the demo’s first finished page',
  'scripted test: the preview README’s tour, start to stop',
  'parallel tours: the README’s tour on 8 workers at once',
  'memory of each preview: Node and Chromium, resident',
] as const;

export interface BrowserPlans {
  readonly roundTrip: SamplingPlan;
  /**
   * Asked once per size, since a round's length grows with the image: `main.ts` gives 9 to 25
   * samples from 8 MiB up and 15 to 201 below.
   */
  readonly download: (size: number) => SamplingPlan;
  /**
   * Shared by two measurements, the memory of a download and that of each preview.
   */
  readonly memoryRuns: number;
  readonly startUp: SamplingPlan;
  readonly tour: SamplingPlan;
  readonly parallelTours: SamplingPlan;
  readonly navigation: SamplingPlan;
  readonly session: SessionPlan;
}

function skippedAll(reason: string): Row[] {
  return BROWSER_ROW_TITLES.map((title) => ({ kind: 'skipped', title, reason }));
}

/**
 * The rows that need Chromium. One preview on the benchmark's own pages serves the round trip, the downloads and
 * the navigation, each against pages of a bare browser driven over a pipe; start-up launches browsers of its own.
 */
export async function measureInBrowser(machine: Machine, plans: BrowserPlans, progress: (text: string) => void): Promise<Row[]> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    // Only a missing browser is a reason to skip; the machine's `chromium` then stays null, which
    // the report's header prints as "no Chromium".
    if (error instanceof ChromiumNotFoundError) return skippedAll(`no Chromium: ${error.message}`);
    throw error;
  }
  const server = await startCacheServer();
  const downloadsDir = await mkdtemp(join(DOWNLOADS_PARENT, 'kestrova-bench-'));
  const rows: Row[] = [];
  try {
    // The bare browser and both previews map the same host name to this one server, so they load
    // the same URLs from the same place.
    const launch: BareLaunch = { executablePath, hostRules: `MAP ${BENCH_HOST} ${server.address}` };
    const bare = await BareBrowser.launch(launch);
    try {
      const start = (playwright: boolean): Promise<Preview> =>
        startPreview({ siteDir: BENCH_SITE, downloadsDir, resolveHosts: { [BENCH_HOST]: server.address }, chromiumPath: executablePath, playwright });
      const preview = await start(false);
      try {
        // Beside the preview: one that a test reading `page` starts, with Playwright connected to its browser.
        const attached = await start(true);
        try {
          rows.push(...(await measureInPreview(preview, attached, launch, bare, server, machine, plans, progress)));
        } finally {
          await attached.stop();
        }
      } finally {
        await preview.stop();
      }
    } finally {
      await bare.close();
    }
  } finally {
    // Reached only after the browsers that load from the server and the previews given the
    // downloads folder have been stopped.
    await server.close();
    await rm(downloadsDir, { recursive: true, force: true });
  }
  // Start-up, the tours, the memory of a download and that of each preview run in processes and browsers of their own,
  // with none of the others running.
  progress('peak memory of a download');
  rows.push(await measureDownloadMemory(MEMORY_SIZE, plans.memoryRuns));
  progress('start-up');
  rows.push(await measureStartUp(executablePath, plans.startUp));
  progress('scripted tour');
  rows.push(await measureScriptedTour(executablePath, plans.tour));
  progress('parallel tours');
  rows.push(await measureParallelTours(executablePath, plans.parallelTours));
  progress('memory of each preview');
  rows.push(await measurePreviewMemory(executablePath, plans.memoryRuns));
  return rows;
}

async function measureInPreview(
  preview: Preview,
  attached: Preview,
  launch: BareLaunch,
  bare: BareBrowser,
  server: CacheServer,
  machine: Machine,
  plans: BrowserPlans,
  progress: (text: string) => void,
): Promise<Row[]> {
  for (const view of [preview, attached]) {
    // Both previews must have finished the start page before any clock starts, or their loading
    // would run into the first samples.
    const started = await view.waitFor((event) => event.type === 'pageFinished' && event.url === startUrlFor(DEMO_DEPLOYMENT.serviceHost));
    // The page script turns the benchmark's download clicks into channel messages; it must be in the page first.
    await view.waitFor((event) => event.type === 'scriptRun' && event.script === PAGE_SCRIPT, { since: started.seq });
  }
  const browser = attached.page.context().browser();
  if (browser === null) throw new Error('The preview’s page belongs to no browser');
  // Written into the caller's object, which `main.ts` turns into the header after all rows are in.
  machine.chromium = browser.version();
  const blank = `http://${BENCH_HOST}/blank.html`;
  const rows: Row[] = [];
  progress('round trip');
  rows.push(...(await measureRoundTrip(preview, browser, await probePage(bare, blank), plans.roundTrip)));
  // A second blank page, apart from the round trip's, which the downloads of every size then
  // share.
  const downloads = await probePage(bare, blank);
  for (const size of DOWNLOAD_SIZES) {
    progress(`blob download, ${size / 1024} KiB`);
    rows.push(await measureBlobDownload(preview, downloads, size, plans.download(size)));
  }
  const navigation = await openNavigationPages(launch, bare);
  try {
    for (const count of NAVIGATION_SUBRESOURCES) {
      progress(`navigation, ${count} subresources`);
      rows.push(await measureViewNavigation(preview, attached, browser, navigation.pages, server, count, plans.navigation));
    }
  } finally {
    await navigation.close();
  }
  progress(`a session of ${plans.session.navigations} navigations`);
  // Last on this preview, so that its many navigations come after the timed rows and cannot weigh
  // on them.
  rows.push(await measureSessionHeap(preview, plans.session));
  return rows;
}
