import { detach } from '../platform/detach.js';
import type { NavigationAnswer, NavigationRequest } from '../platform/webView.js';
import { allowedHostSuffixes } from './allowedHostSuffixes.js';
import { handleNonWebUrl } from './handleNonWebUrl.js';
import type { NavigationNeeds } from './navigationNeeds.js';
import { planNavigation, verdictOf, type NavigationPlan } from './navigationPlan.js';
import { openExternally } from './openExternally.js';

/** Carries out the plan's hand-off; resolves when the verdict may take effect. */
async function handOff(needs: NavigationNeeds, plan: NavigationPlan): Promise<void> {
  if (plan.action === 'handleNonWebUrl') await handleNonWebUrl(needs, plan.url);
  else if (plan.action === 'openExternally') detach(needs.log, openExternally(needs.launcher, plan.uri));
}

/** Answers the view's question before a top-level navigation: the verdict at once, and the hand-off it starts. */
export function decideNavigation(needs: NavigationNeeds, request: NavigationRequest): NavigationAnswer {
  const plan = planNavigation(allowedHostSuffixes(needs.domains), request.url);
  return { verdict: verdictOf(plan), handOff: Promise.resolve().then(() => handOff(needs, plan)) };
}
