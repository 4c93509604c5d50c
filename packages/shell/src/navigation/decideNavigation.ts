import { detach } from '../platform/detach.js';
import type { NavigationAnswer, NavigationRequest, WindowRequest } from '../platform/webView.js';
import { allowedHostSuffixes } from './allowedHostSuffixes.js';
import { handleNonWebUrl } from './handleNonWebUrl.js';
import type { NavigationNeeds } from './navigationNeeds.js';
import { planNavigation, verdictOf, type NavigationPlan } from './navigationPlan.js';
import { openExternally } from './openExternally.js';
import { placeOf } from './handOffPace.js';
import { planWindow, type WindowPlan } from './windowPlan.js';

/** Carries out the plan's hand-off; resolves when the verdict may take effect. */
async function handOff(needs: NavigationNeeds, plan: NavigationPlan | WindowPlan): Promise<void> {
  if (plan.action === 'handleNonWebUrl') {
    if (needs.pace.admits(plan.url)) await handleNonWebUrl(needs, plan);
  } else if (plan.action === 'openExternally') {
    if (needs.pace.admits(plan.uri)) detach(needs.log, openExternally(needs.launcher, plan.uri));
  }
}

function answer(needs: NavigationNeeds, plan: NavigationPlan | WindowPlan): NavigationAnswer {
  return { verdict: verdictOf(plan), handOff: Promise.resolve().then(() => handOff(needs, plan)) };
}

/** Answers the view's question before a top-level navigation: the verdict at once, and the hand-off it starts. */
export function decideNavigation(needs: NavigationNeeds, request: NavigationRequest): NavigationAnswer {
  return answer(needs, planNavigation(allowedHostSuffixes(needs.domains), request.url));
}

const REFUSAL_REASON: Readonly<Record<Extract<WindowPlan, { action: 'refuse' }>['rule'], string>> = {
  noUserGesture: "no input of the player's opened it",
  nonWebScheme: 'its address is not a web address',
  intentUrl: 'its address is an intent',
  malformedAddress: 'its address is malformed',
};

/**
 * Answers a page's request for a new window: `allow` loads its address in the view; no window is ever opened. A
 * refusal is logged with its reason and the address's scheme and host.
 */
export function decideWindow(needs: NavigationNeeds, request: WindowRequest): NavigationAnswer {
  const plan = planWindow(allowedHostSuffixes(needs.domains), request);
  if (plan.action === 'refuse') needs.log.write(`Refused a new window to ${placeOf(request.url)}: ${REFUSAL_REASON[plan.rule]}`);
  return answer(needs, plan);
}
