import { detach } from '../platform/detach.js';
import type { NavigationAnswer, NavigationRequest, WindowRequest } from '../platform/webView.js';
import { allowedHostSuffixes } from './allowedHostSuffixes.js';
import { handleNonWebUrl } from './handleNonWebUrl.js';
import type { NavigationNeeds } from './navigationNeeds.js';
import { planNavigation, verdictOf, type NavigationPlan } from './navigationPlan.js';
import { openExternally } from './openExternally.js';
import { planWindow, type WindowPlan } from './windowPlan.js';

/** Carries out the plan's hand-off; resolves when the verdict may take effect. */
async function handOff(needs: NavigationNeeds, plan: NavigationPlan | WindowPlan): Promise<void> {
  if (plan.action === 'handleNonWebUrl') await handleNonWebUrl(needs, plan.url);
  else if (plan.action === 'openExternally') detach(needs.log, openExternally(needs.launcher, plan.uri));
}

function answer(needs: NavigationNeeds, plan: NavigationPlan | WindowPlan): NavigationAnswer {
  return { verdict: verdictOf(plan), handOff: Promise.resolve().then(() => handOff(needs, plan)) };
}

/** Answers the view's question before a top-level navigation: the verdict at once, and the hand-off it starts. */
export function decideNavigation(needs: NavigationNeeds, request: NavigationRequest): NavigationAnswer {
  return answer(needs, planNavigation(allowedHostSuffixes(needs.domains), request.url));
}

/** Answers a page's request for a new window: `allow` loads its address in the view; no window is ever opened. */
export function decideWindow(needs: NavigationNeeds, request: WindowRequest): NavigationAnswer {
  return answer(needs, planWindow(allowedHostSuffixes(needs.domains), request));
}
