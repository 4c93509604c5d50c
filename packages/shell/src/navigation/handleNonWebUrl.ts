import { allowedHostSuffixes } from './allowedHostSuffixes.js';
import { browserFallbackOf } from './intentFallback.js';
import type { NavigationNeeds } from './navigationNeeds.js';
import { planNavigation, type NavigationPlan } from './navigationPlan.js';
import { openExternally } from './openExternally.js';
import { isWebAddress } from './webAddress.js';

export const UPI_HOST_CHANNEL = 'com.kestrova.kestrovagames/upi';
export const LAUNCH_INTENT_URL_METHOD = 'launchIntentUrl';

/**
 * Hands an address that is not a web address to the device. Android intent URLs go to the host application first,
 * which can start the app they name. If the host cannot, the intent's browser fallback, when it is a web address,
 * is decided like any navigation (loaded in the view, or handed to another app); an intent without one, or with
 * one that the policy refuses as malformed, goes to the launcher like the rest. Never fails.
 */
export async function handleNonWebUrl(
  needs: NavigationNeeds,
  { rule, url }: Extract<NavigationPlan, { readonly action: 'handleNonWebUrl' }>,
): Promise<void> {
  if (rule === 'intentUrl') {
    try {
      await needs.host.invoke(UPI_HOST_CHANNEL, LAUNCH_INTENT_URL_METHOD, { url });
      return;
    } catch {
      // The host has no such channel, or no app takes the intent: its fallback, if any, instead.
    }
    const fallback = browserFallbackOf(url);
    if (fallback !== null && isWebAddress(fallback) && (await openedFallback(needs, fallback))) return;
  }
  await openExternally(needs.launcher, url);
}

/** Opens the fallback as the policy decides; false when the policy refuses it. */
async function openedFallback(needs: NavigationNeeds, address: string): Promise<boolean> {
  const plan = planNavigation(allowedHostSuffixes(needs.domains), address);
  if (plan.action === 'allow') {
    try {
      await needs.loadInView(address);
    } catch {
      // The view could not load it: it stays on its page, as after any failed hand-off.
    }
  } else if (plan.action === 'openExternally') {
    await openExternally(needs.launcher, plan.uri);
  } else {
    return false;
  }
  return true;
}
