import { allowedHostSuffixes } from './allowedHostSuffixes.js';
import { planIntentFallback, type IntentFallback } from './intentFallback.js';
import type { NavigationNeeds } from './navigationNeeds.js';
import type { NavigationPlan } from './navigationPlan.js';
import { openExternally } from './openExternally.js';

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
    const fallback = planIntentFallback(allowedHostSuffixes(needs.domains), url);
    if (fallback !== null && fallback.plan !== null) {
      await openFallback(needs, fallback.address, fallback.plan);
      return;
    }
  }
  await openExternally(needs.launcher, url);
}

/** Opens the fallback as the policy decided. */
async function openFallback(needs: NavigationNeeds, address: string, plan: NonNullable<IntentFallback['plan']>): Promise<void> {
  if (plan.action === 'openExternally') {
    await openExternally(needs.launcher, plan.uri);
    return;
  }
  try {
    await needs.loadInView(address);
  } catch {
    // The view could not load it: it stays on its page, as after any failed hand-off.
  }
}
