import type { Preview } from '@kestrova/preview';
import { USER_AGENT } from '@kestrova/shell';
import type { Browser } from 'playwright-core';
import { BENCH_HOST, PAGES, SUBRESOURCES, type CacheServer } from '../browser/cacheServer.js';
import { nextEvent } from '../browser/eventTiming.js';
import { navigateSoon } from '../browser/pageProbes.js';
import { phoneContext } from '../browser/phoneContext.js';
import { compare, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { summarize } from '../stats.js';

const ORIGIN = `http://${BENCH_HOST}`;

/** The two pages in turn, starting with the one the view is not on. */
function alternating(): () => string {
  let current = 0;
  return () => {
    current = 1 - current;
    return `${ORIGIN}${PAGES[current] as string}`;
  };
}

/**
 * A page-initiated top-level navigation between two pages that share twenty cacheable subresources, until the new
 * page has loaded: in the shell, stopped and offered to the navigation policy, which allows it; against the same
 * navigation in a page of the same browser with nothing intercepted.
 */
export async function measureViewNavigation(preview: Preview, browser: Browser, server: CacheServer, plan: SamplingPlan): Promise<Comparison> {
  const finished = (url: string) => nextEvent(preview, (event) => event.type === 'pageFinished' && event.url === url);
  const firstPage = `${ORIGIN}${PAGES[0]}`;
  const arrived = finished(firstPage);
  await preview.page.evaluate(navigateSoon, firstPage);
  await arrived;

  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(firstPage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');

    const shellTarget = alternating();
    const bareTarget = alternating();
    const allowedBefore = preview.events.filter((event) => event.type === 'navigationAttempt' && event.verdict === 'allow').length;
    const requestsBefore = server.subresourceAgents.length;
    const samples = await sampleSideBySide(
      {
        shell: async () => {
          const target = shellTarget();
          const loaded = finished(target);
          const start = performance.now();
          await preview.page.evaluate(navigateSoon, target);
          const { at, event } = await loaded;
          // The program runs its page script in every finished page; the next sample starts after it.
          await preview.waitFor((later) => later.type === 'scriptRun', { since: event.seq });
          return at - start;
        },
        bare: async () => {
          const target = bareTarget();
          const loaded = new Promise<number>((resolve) => cdp.once('Page.loadEventFired', () => resolve(performance.now())));
          const start = performance.now();
          await page.evaluate(navigateSoon, target);
          return (await loaded) - start;
        },
      },
      plan,
    );
    const allowed = preview.events.filter((event) => event.type === 'navigationAttempt' && event.verdict === 'allow').length - allowedBefore;
    const fetched = server.subresourceAgents.slice(requestsBefore);
    const fetchedByShell = fetched.filter((agent) => agent === USER_AGENT).length;
    return compare(
      `top-level navigation in the view, a page with ${SUBRESOURCES} cacheable subresources`,
      { label: 'stopped, allowed by decideNavigation, loaded by the view', unit: 'ms', summary: summarize(samples.shell) },
      { label: 'the same navigation, nothing intercepted', unit: 'ms', summary: summarize(samples.bare) },
      { ratio: 1.1, better: 'lower' },
      `${allowed} navigations were offered to the policy and allowed; subresources fetched from the server rather ` +
        `than the cache during the samples: ${fetchedByShell} by the shell, ${fetched.length - fetchedByShell} by the bare page`,
    );
  } finally {
    await context.close();
  }
}
