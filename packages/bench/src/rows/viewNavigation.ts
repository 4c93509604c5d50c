import type { Preview } from '@kestrova/preview';
import { USER_AGENT } from '@kestrova/shell';
import type { Browser } from 'playwright-core';
import type { BarePage } from '../bare/bareBrowser.js';
import { load } from '../bare/barePages.js';
import { BENCH_HOST, pagesWith, type CacheServer } from '../browser/cacheServer.js';
import { nextEvent } from '../browser/eventTiming.js';
import { navigateSoon } from '../browser/pageProbes.js';
import { phoneContext } from '../browser/phoneContext.js';
import { compare, decides, figure, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import type { Goal } from '../verdict.js';
import type { NavigationPages } from './navigationPages.js';

const ORIGIN = `http://${BENCH_HOST}`;
const GOAL: Goal = { ratio: 1.1, better: 'lower' };

/** The two pages in turn, starting with the one a contender is not on. */
function alternating(pages: readonly [string, string]): () => string {
  let current = 0;
  return () => {
    current = 1 - current;
    return `${ORIGIN}${pages[current]}`;
  };
}

/** A page-initiated navigation of a bare page, until its load event, read off the pipe. */
function bareNavigation(page: BarePage, pages: readonly [string, string]): () => Promise<number> {
  const target = alternating(pages);
  return async () => {
    const loaded = page.once('Page.loadEventFired').then(() => performance.now());
    const start = performance.now();
    await page.evaluate(navigateSoon, target());
    return (await loaded) - start;
  };
}

/**
 * The view's page navigates to `target` by itself, as a link would: the time until the view has finished it. The
 * program runs its page script in every finished page; the time is taken without it, and it has run on return.
 */
async function navigateView(preview: Preview, target: string): Promise<number> {
  const loaded = nextEvent(preview, (event) => event.type === 'pageFinished' && event.url === target);
  const start = performance.now();
  await preview.evaluate(navigateSoon, target);
  const { at, event } = await loaded;
  await preview.waitFor((later) => later.type === 'scriptRun', { since: event.seq });
  return at - start;
}

/**
 * A page-initiated top-level navigation between two pages that share `count` cacheable subresources, until the new
 * page has loaded: in the shell, stopped and offered to the navigation policy, which allows it; against the same
 * navigation in a bare page over the pipe with the view's own interception (documents paused and let through, Network
 * events on) and no program behind it, which is the protocol's price of the design; like the view's, it is the one
 * page of its browser, in the profile's own context (`NavigationPages`). Beside them: a bare page with nothing
 * intercepted and with each half of the interception alone, the floor's page in a context with its HTTP cache in
 * memory, the same navigation in a preview started with Playwright connected (`attached`, whose view Playwright
 * instruments too), and a Playwright page of that preview's browser with nothing intercepted, which is Playwright's
 * own price.
 */
export async function measureViewNavigation(
  preview: Preview,
  attached: Preview,
  browser: Browser,
  pages: NavigationPages,
  server: CacheServer,
  count: number,
  plan: SamplingPlan,
): Promise<Comparison> {
  const paths = pagesWith(count);
  const firstPage = `${ORIGIN}${paths[0]}`;
  await Promise.all([preview, attached].map((view) => navigateView(view, firstPage)));
  await Promise.all(Object.values(pages).map((page) => load(page, firstPage)));

  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(firstPage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');

    const shellTarget = alternating(paths);
    const attachedTarget = alternating(paths);
    const playwrightTarget = alternating(paths);
    const allowedBefore = preview.events.filter((event) => event.type === 'navigationAttempt' && event.verdict === 'allow').length;
    const requestsBefore = server.subresourceAgents.length;
    const samples = await sampleSideBySide(
      {
        shell: () => navigateView(preview, shellTarget()),
        attached: () => navigateView(attached, attachedTarget()),
        bare: bareNavigation(pages.bare, paths),
        intercepted: bareNavigation(pages.intercepted, paths),
        paused: bareNavigation(pages.paused, paths),
        watched: bareNavigation(pages.watched, paths),
        inMemoryCache: bareNavigation(pages.inMemoryCache, paths),
        playwright: async () => {
          const target = playwrightTarget();
          const loaded = new Promise<number>((resolve) => cdp.once('Page.loadEventFired', () => resolve(performance.now())));
          const start = performance.now();
          await page.evaluate(navigateSoon, target);
          return (await loaded) - start;
        },
      },
      plan,
      (taken) => decides(taken.shell, taken.intercepted, GOAL),
    );
    const allowed = preview.events.filter((event) => event.type === 'navigationAttempt' && event.verdict === 'allow').length - allowedBefore;
    const fetched = server.subresourceAgents.slice(requestsBefore);
    const fetchedByShell = fetched.filter((agent) => agent === USER_AGENT).length;
    return compare(
      `top-level navigation in the view, a page with ${count} cacheable subresources`,
      figure('stopped, allowed by decideNavigation, loaded by the view', 'ms', samples.shell),
      figure('bare pipe: the same navigation, documents paused and let through, Network events on, HTTP cache on disk', 'ms', samples.intercepted),
      GOAL,
      {
        beside: [
          figure('bare pipe: nothing intercepted', 'ms', samples.bare),
          figure('bare pipe: documents paused and let through only', 'ms', samples.paused),
          figure('bare pipe: Network events on only', 'ms', samples.watched),
          figure('bare pipe: the floor’s page in a browser context of its own, HTTP cache in memory', 'ms', samples.inMemoryCache),
          figure('the same in a preview started with playwright: true', 'ms', samples.attached),
          figure('Playwright page of that preview’s browser, nothing intercepted', 'ms', samples.playwright),
        ],
        note:
          `${allowed} navigations were offered to the policy and allowed; subresources fetched from the server rather ` +
          `than the cache during the samples: ${fetchedByShell} by the shell, ${fetched.length - fetchedByShell} by the others`,
      },
    );
  } finally {
    await context.close();
  }
}
