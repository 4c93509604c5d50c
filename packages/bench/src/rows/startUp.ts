import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoRoot, partnerRoot } from '@kestrova/demo';
import { startPreview, type PreviewEvent } from '@kestrova/preview';
import { DEMO_DEPLOYMENT, startUrlFor } from '@kestrova/shell';
import { chromium } from 'playwright-core';
import { phoneContext } from '../browser/phoneContext.js';
import { serveDirectories } from '../browser/servedDirectories.js';
import { CHROMIUM_FLAGS } from '../previewInternals.js';
import { compare, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { summarize } from '../stats.js';

const START_URL = startUrlFor(DEMO_DEPLOYMENT.serviceHost);
const SITES = { [`https://${DEMO_DEPLOYMENT.serviceHost}`]: demoRoot, 'https://kestrova-partner.example': partnerRoot };

/**
 * From the preview's start to the demo's first finished page, against launching the same Chromium with the same
 * flags, opening a page of the same size and loading the same page, served the same way, with no shell at all.
 */
export async function measureStartUp(executablePath: string, plan: SamplingPlan): Promise<Comparison> {
  const downloadsDir = await mkdtemp(join(tmpdir(), 'kestrova-bench-start-'));
  try {
    const samples = await sampleSideBySide(
      {
        shell: async () => {
          const preview = await startPreview({ siteDir: demoRoot, sites: SITES, downloadsDir, chromiumPath: executablePath });
          try {
            const finished = await preview.waitFor((event: PreviewEvent) => event.type === 'pageFinished' && event.url === START_URL);
            // Milliseconds since the event log began, which is the first thing the preview's start makes.
            return finished.at;
          } finally {
            await preview.stop();
          }
        },
        bare: async () => {
          const start = performance.now();
          const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS] });
          try {
            const context = await phoneContext(browser);
            const page = await context.newPage();
            const cdp = await context.newCDPSession(page);
            await serveDirectories(cdp, SITES);
            await cdp.send('Page.enable');
            const loaded = new Promise<void>((resolve) => cdp.once('Page.loadEventFired', () => resolve()));
            await cdp.send('Page.navigate', { url: START_URL });
            await loaded;
            return performance.now() - start;
          } finally {
            await browser.close();
          }
        },
      },
      plan,
    );
    return compare(
      'start-up: start to the demo’s first finished page',
      { label: 'startPreview → pageFinished of the start page', unit: 'ms', summary: summarize(samples.shell) },
      { label: 'launch the same Chromium, load the same page bare', unit: 'ms', summary: summarize(samples.bare) },
      { ratio: 1.15, better: 'lower' },
    );
  } finally {
    await rm(downloadsDir, { recursive: true, force: true });
  }
}
