import { detach } from '../platform/detach.js';
import type { NavigationRequest, NavigationVerdict } from '../platform/webView.js';
import type { ScreenContext } from '../screen/screenContext.js';
import { allowedHostSuffixes } from './allowedHostSuffixes.js';
import { handleNonWebUrl } from './handleNonWebUrl.js';
import { planNavigation, verdictOf } from './navigationPlan.js';
import { openExternally } from './openExternally.js';

/** Answers the view's question before a top-level navigation, after handing the address elsewhere if need be. */
export async function decideNavigation(ctx: ScreenContext, request: NavigationRequest): Promise<NavigationVerdict> {
  const plan = planNavigation(allowedHostSuffixes(ctx.deployment.domains), request.url);
  if (plan.action === 'handleNonWebUrl') await handleNonWebUrl(ctx, plan.url);
  else if (plan.action === 'openExternally') detach(ctx.platform.log, openExternally(ctx, plan.uri));
  return verdictOf(plan);
}
