import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { allowedHostSuffixes, hostMatchesSuffix } from '../../src/navigation/allowedHostSuffixes.js';
import { decideNavigation } from '../../src/navigation/decideNavigation.js';
import { planNavigation, verdictOf } from '../../src/navigation/navigationPlan.js';
import { simulatedContext } from './simulatedContext.js';
import { navigationTarget } from './urlArbitrary.js';

const suffixes = allowedHostSuffixes(DEMO_DEPLOYMENT.domains);

/** The host by Node's own URL Standard parser, a separate implementation from the one the policy uses. */
function standardHost(url: string): string | null {
  if (!URL.canParse(url)) return null;
  const parsed = new URL(url);
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.hostname : null;
}

describe('the navigation policy on generated targets', () => {
  it('allows nothing unless the URL Standard\'s host for it matches an allowed suffix', () => {
    fc.assert(
      fc.property(navigationTarget, (url) => {
        if (verdictOf(planNavigation(suffixes, url)) !== 'allow') return;
        const host = standardHost(url);
        expect(host).not.toBeNull();
        expect(suffixes.some((suffix) => hostMatchesSuffix(host ?? '', suffix))).toBe(true);
      }),
      { numRuns: 10000 },
    );
  });

  it('allows some generated targets, so the property above is not vacuous', () => {
    const verdicts = fc.sample(navigationTarget, { numRuns: 2000, seed: 7 }).map((url) => verdictOf(planNavigation(suffixes, url)));
    expect(verdicts).toContain('allow');
    expect(verdicts).toContain('block');
  });

  it("gives the plan's verdict at once, and asks the platform nothing before the caller has it", async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(navigationTarget, fc.string({ unit: 'binary' })), async (url) => {
        const { sim, ctx } = simulatedContext();
        sim.respond('launcher.openExternal', () => true);
        sim.respond('host.invoke', () => true);
        const answer = decideNavigation(ctx.navigation, { url });
        expect(answer.verdict).toBe(verdictOf(planNavigation(suffixes, url)));
        expect(sim.calls).toEqual([]);
        await answer.handOff;
      }),
      { numRuns: 2000 },
    );
  });
});
