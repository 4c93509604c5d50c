/*
 * Checks the navigation policy's reading of URLs against Chromium's. Every target that the plan
 * allows is parsed again by the browser's own URL class, and the host found there must match an
 * allowed suffix; a disagreement would mean the policy judged a different host from the one the
 * browser would contact.
 */
import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { allowedHostSuffixes, hostMatchesSuffix } from '../../src/navigation/allowedHostSuffixes.js';
import { planNavigation, verdictOf } from '../../src/navigation/navigationPlan.js';
import { NAVIGATION_TABLE } from '../navigation/navigationTable.js';
import { navigationTarget } from '../navigation/urlArbitrary.js';

const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);

describe('the hosts the policy allows, as Chromium reads them', { timeout: 30_000 }, () => {
  it('match an allowed suffix for every allowed target of the table and of generated ones', async () => {
    const suffixes = allowedHostSuffixes(DEMO_DEPLOYMENT.domains);
    // The fixed seed makes every run draw the same 5000 generated targets.
    const targets = [...NAVIGATION_TABLE.map(([url]) => url), ...fc.sample(navigationTarget, { numRuns: 5000, seed: 42 })];
    const allowed = targets.filter((url) => verdictOf(planNavigation(suffixes, url)) === 'allow');
    // Without a minimum, a policy that allowed nothing would pass.
    expect(allowed.length).toBeGreaterThan(50);

    const page = await browser().newPage();
    const hosts = await page.evaluate(
      (urls) =>
        urls.map((url) => {
          try {
            const parsed = new URL(url);
            return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.hostname : null;
          } catch {
            return null;
          }
        }),
      allowed,
    );
    await page.close();
    // hosts has one entry per allowed target in the same order, so the index pairs them. A null,
    // from another scheme or a failed parse, counts as outside.
    const outside = allowed.filter((_url, index) => {
      const host = hosts[index];
      return host === null || host === undefined || !suffixes.some((suffix) => hostMatchesSuffix(host, suffix));
    });
    expect(outside).toEqual([]);
  });
});
