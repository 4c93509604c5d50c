import { detach } from '../platform/detach.js';
import type { NavigationRequest, NavigationVerdict } from '../platform/webView.js';
import { allowedHostSuffixes } from './allowedHostSuffixes.js';
import type { NavigationNeeds } from './navigationNeeds.js';
import { handleNonWebUrl } from './handleNonWebUrl.js';
import { planNavigation, verdictOf } from './navigationPlan.js';
import { openExternally } from './openExternally.js';

/** Answers the view's question before a top-level navigation, after handing the address elsewhere if need be. */
export async function decideNavigation(needs: NavigationNeeds, request: NavigationRequest): Promise<NavigationVerdict> {
  const plan = planNavigation(allowedHostSuffixes(needs.domains), request.url);
  if (plan.action === 'handleNonWebUrl') await handleNonWebUrl(needs, plan.url);
  else if (plan.action === 'openExternally') detach(needs.log, openExternally(needs.launcher, plan.uri));
  return verdictOf(plan);
}
