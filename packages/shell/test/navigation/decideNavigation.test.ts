import { describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { allowedHostSuffixes } from '../../src/navigation/allowedHostSuffixes.js';
import { decideNavigation } from '../../src/navigation/decideNavigation.js';
import { HAND_OFF_SPACING_MS } from '../../src/navigation/handOffPace.js';
import type { NavigationNeeds } from '../../src/navigation/navigationNeeds.js';
import { planNavigation, type NavigationRule } from '../../src/navigation/navigationPlan.js';
import { isWebAddress } from '../../src/navigation/webAddress.js';
import { PlatformError } from '../../src/platform/platformError.js';
import type { NavigationVerdict } from '../../src/platform/webView.js';
import { callLog, simulatedContext } from './simulatedContext.js';
import { NAVIGATION_TABLE, type Outcome } from './navigationTable.js';

const UPI = 'com.kestrova.kestrovagames/upi';
const suffixes = allowedHostSuffixes(DEMO_DEPLOYMENT.domains);

/** The verdict as a view that holds the navigation applies it: once the hand-off has settled. */
async function verdictAfterHandOff(needs: NavigationNeeds, url: string): Promise<NavigationVerdict> {
  const answer = decideNavigation(needs, { url });
  await answer.handOff;
  return answer.verdict;
}

function expected(url: string, outcome: Outcome): { verdict: string; calls: unknown[][] } {
  if (outcome === 'allow') return { verdict: 'allow', calls: [] };
  if (outcome === 'refuse') return { verdict: 'block', calls: [] };
  if (outcome === 'intent') {
    return { verdict: 'block', calls: [['host.invoke', UPI, 'launchIntentUrl', { url }], ['launcher.openExternal', url]] };
  }
  return { verdict: 'block', calls: [['launcher.openExternal', outcome[1]]] };
}

/** The rule each kind of outcome is named by in the plan. */
function ruleOf(outcome: Outcome): NavigationRule {
  if (outcome === 'allow') return 'allowedHost';
  if (outcome === 'refuse') return 'malformedAddress';
  if (outcome === 'intent') return 'intentUrl';
  return outcome[0] === 'external' ? 'outsideHost' : 'nonWebScheme';
}

describe('the navigation policy', () => {
  it.each(NAVIGATION_TABLE)('%j', async (url, outcome) => {
    const { sim, ctx } = simulatedContext();
    sim.respond('host.invoke', () => {
      throw new PlatformError('unavailable', 'no host channel');
    });
    sim.respond('launcher.openExternal', () => true);
    const answer = decideNavigation(ctx.navigation, { url });
    expect(callLog(sim)).toEqual([]);
    await answer.handOff;
    await sim.flush();
    expect({ verdict: answer.verdict, calls: callLog(sim) }).toEqual(expected(url, outcome));
    expect(planNavigation(suffixes, url).rule).toBe(ruleOf(outcome));
    if (Array.isArray(outcome)) expect(isWebAddress(url)).toBe(outcome[0] === 'external');
  });
});

describe('waiting', () => {
  it('lets the verdict on an outside web address take effect before the launcher has answered', async () => {
    const { sim, ctx } = simulatedContext();
    await expect(verdictAfterHandOff(ctx.navigation, 'https://example.com/')).resolves.toBe('block');
    expect(sim.pending().map((call) => call.name)).toEqual(['launcher.openExternal']);
    sim.next('launcher.openExternal').answer(true);
  });

  it('lets the verdict on a non-web address take effect only after the launcher has answered', async () => {
    const { sim, ctx } = simulatedContext();
    let verdict: string | undefined;
    const decided = verdictAfterHandOff(ctx.navigation, 'upi://pay?pa=m@upi').then((answer) => (verdict = answer));
    await sim.flush();
    expect(verdict).toBeUndefined();
    sim.next('launcher.openExternal').answer(true);
    await decided;
    expect(verdict).toBe('block');
  });

  it('lets the verdict on an intent URL take effect only after the host has answered, and offers it nowhere else then', async () => {
    const { sim, ctx } = simulatedContext();
    const url = 'intent://scan/#Intent;scheme=zxing;end';
    let verdict: string | undefined;
    const decided = verdictAfterHandOff(ctx.navigation, url).then((answer) => (verdict = answer));
    await sim.flush();
    expect(verdict).toBeUndefined();
    sim.next('host.invoke').answer(true);
    await decided;
    expect(verdict).toBe('block');
    expect(sim.callNames).toEqual(['host.invoke']);
  });
});

describe('hand-off failures', () => {
  const intent = 'intent://pay/#Intent;scheme=upi;end';

  it.each<[string, (call: { answer(value?: unknown): void; fail(code: string, message?: string): void }) => void, string[]]>([
    ['answers false', (call) => call.answer(false), ['host.invoke']],
    ['answers nothing', (call) => call.answer(undefined), ['host.invoke']],
    ['has no such channel', (call) => call.fail('missing-plugin', 'No implementation found for launchIntentUrl'), ['host.invoke', 'launcher.openExternal']],
    ['reports an error', (call) => call.fail('ACTIVITY_NOT_FOUND', 'No activity for intent'), ['host.invoke', 'launcher.openExternal']],
  ])('when the host %s, the intent URL goes on to the launcher only if the call failed', async (_case, settle, calls) => {
    const { sim, ctx } = simulatedContext();
    sim.respond('launcher.openExternal', () => true);
    const decided = verdictAfterHandOff(ctx.navigation, intent);
    await sim.flush();
    settle(sim.next('host.invoke'));
    await expect(decided).resolves.toBe('block');
    expect(sim.callNames).toEqual(calls);
    expect(sim.unhandled).toEqual([]);
  });

  it.each<[string, (call: { answer(value?: unknown): void; fail(code: string, message?: string): void }) => void]>([
    ['finds no handler', (call) => call.answer(false)],
    ['fails', (call) => call.fail('launch-failed', 'Could not launch')],
  ])('when the launcher %s, nothing more happens and nothing is reported', async (_case, settle) => {
    for (const url of ['https://example.com/', 'upi://pay?pa=m@upi', intent]) {
      const { sim, ctx } = simulatedContext();
      sim.respond('host.invoke', () => Promise.reject(new PlatformError('error', 'host failed')));
      const decided = verdictAfterHandOff(ctx.navigation, url);
      await sim.flush();
      settle(sim.next('launcher.openExternal'));
      await expect(decided).resolves.toBe('block');
      await sim.flush();
      expect(sim.pending()).toEqual([]);
      expect(sim.unhandled).toEqual([]);
    }
  });
});

describe('a download offered as a navigation', () => {
  it('is treated like any navigation: allowed on a listed host, handed off elsewhere', async () => {
    const { sim, ctx } = simulatedContext();
    sim.respond('launcher.openExternal', () => true);
    await expect(verdictAfterHandOff(ctx.navigation, 'https://play.kestrova.example/receipt.pdf')).resolves.toBe('allow');
    await expect(verdictAfterHandOff(ctx.navigation, 'https://files.example.com/receipt.pdf')).resolves.toBe('block');
    sim.advance(HAND_OFF_SPACING_MS);
    await expect(verdictAfterHandOff(ctx.navigation, 'data:application/pdf;base64,JVBERi0=')).resolves.toBe('block');
    expect(callLog(sim)).toEqual([
      ['launcher.openExternal', 'https://files.example.com/receipt.pdf'],
      ['launcher.openExternal', 'data:application/pdf;base64,JVBERi0='],
    ]);
  });
});

describe('the rule that lets an address in', () => {
  it.each([
    ['https://play.kestrova.example/chest.html', 'kestrova.example'],
    ['https://www.kestrova-partner.example/', 'kestrova-partner.example'],
    ['https://accounts.google.com/', 'google.com'],
    ['https://api.razorpay.com/v1/checkout', 'razorpay.com'],
  ])('%s is allowed by %s', (url, suffix) => {
    expect(planNavigation(suffixes, url)).toEqual({ action: 'allow', rule: 'allowedHost', suffix });
  });
});

describe("an intent URL that no app takes, with a browser fallback", () => {
  const intent = (entries: string): string => `intent://pay?pa=m@upi#Intent;scheme=upi;package=com.phonepe.app;${entries}end`;
  const fallback = (address: string): string => `S.browser_fallback_url=${encodeURIComponent(address)};`;

  it.each<[string, string, unknown[][]]>([
    ['on the service, loads it in the view', intent(fallback('https://play.kestrova.example/pay?id=7')), [['webView.loadUrl', 'https://play.kestrova.example/pay?id=7']]],
    ['on a partner, loads it in the view', intent(fallback('https://kestrova-partner.example/pay')), [['webView.loadUrl', 'https://kestrova-partner.example/pay']]],
    ['elsewhere, hands it to the browser', intent(fallback('https://pay.example.com/upi')), [['launcher.openExternal', 'https://pay.example.com/upi']]],
    ['written without escapes, reads it as written', intent('S.browser_fallback_url=https://pay.example.com/a;'), [['launcher.openExternal', 'https://pay.example.com/a']]],
    ['that is not a web address, offers the intent URL to the launcher', intent(fallback('market://details?id=com.phonepe.app')), [['launcher.openExternal', intent(fallback('market://details?id=com.phonepe.app'))]]],
    ['that the policy refuses as malformed, offers the intent URL to the launcher', intent(fallback('https://exa%20mple.com/pay')), [['launcher.openExternal', intent(fallback('https://exa%20mple.com/pay'))]]],
    ['only in the selector, offers the intent URL to the launcher', intent(`SEL;${fallback('https://pay.example.com/upi')}`), [['launcher.openExternal', intent(`SEL;${fallback('https://pay.example.com/upi')}`)]]],
  ])('%s', async (_case, url, handOff) => {
    const { sim, ctx, state } = simulatedContext();
    state.controller = sim.view;
    sim.respond('host.invoke', () => Promise.reject(new PlatformError('no-activity', `no app on this device takes "${url}"`)));
    sim.respond('launcher.openExternal', () => true);
    sim.respond('webView.loadUrl', () => undefined);
    await expect(verdictAfterHandOff(ctx.navigation, url)).resolves.toBe('block');
    await sim.flush();
    expect(callLog(sim).slice(1)).toEqual(handOff);
    expect(sim.unhandled).toEqual([]);
  });

  it('is not used when the host starts the app', async () => {
    const { sim, ctx, state } = simulatedContext();
    state.controller = sim.view;
    sim.respond('host.invoke', () => true);
    await verdictAfterHandOff(ctx.navigation, intent(fallback('https://pay.example.com/upi')));
    expect(sim.callNames).toEqual(['host.invoke']);
  });
});
