import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoRoot, partnerRoot } from '@kestrova/demo';
import { startPreview, type PreviewEvent } from '@kestrova/preview';
import { DEMO_DEPLOYMENT, startUrlFor } from '@kestrova/shell';
import { BareBrowser } from '../bare/bareBrowser.js';
import { load } from '../bare/barePages.js';
import { launchPhonePage } from '../browser/phoneContext.js';
import { playwrightSession } from '../browser/protocolSession.js';
import { serveDirectories } from '../browser/servedDirectories.js';
import { compare, decides, figure, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import type { Goal } from '../verdict.js';

const START_URL = startUrlFor(DEMO_DEPLOYMENT.serviceHost);
const GOAL: Goal = { ratio: 1.15, better: 'lower' };
const SITES = { [`https://${DEMO_DEPLOYMENT.serviceHost}`]: demoRoot, 'https://kestrova-partner.example': partnerRoot };

/**
 * From the preview's start to the demo's first finished page, against launching the same Chromium with the same
 * flags over a bare pipe, opening a page of the same size in the profile's own context, as the view's page is, and
 * loading the same page, served the same way, with no shell and no automation library at all; beside them, the same
 * done through Playwright.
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
          const browser = await BareBrowser.launch({ executablePath });
          try {
            const page = await browser.profilePage();
            await serveDirectories(page, SITES);
            await load(page, START_URL);
            return performance.now() - start;
          } finally {
            await browser.close();
          }
        },
        playwright: async () => {
          const start = performance.now();
          const { browser, cdp } = await launchPhonePage(executablePath);
          try {
            await serveDirectories(playwrightSession(cdp), SITES);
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
      (taken) => decides(taken.shell, taken.bare, GOAL),
    );
    return compare(
      'start-up: start to the demo’s first finished page',
      figure('startPreview → pageFinished of the start page', 'ms', samples.shell),
      figure('bare pipe: launch the same Chromium, load the same page', 'ms', samples.bare),
      GOAL,
      { beside: [figure('the same through Playwright: launch, context, page, load', 'ms', samples.playwright)] },
    );
  } finally {
    await rm(downloadsDir, { recursive: true, force: true });
  }
}
