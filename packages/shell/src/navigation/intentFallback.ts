import { readIntentUri } from './intentUri.js';
import { planNavigation, type NavigationPlan } from './navigationPlan.js';

/** An intent URL's browser fallback (its `S.browser_fallback_url` extra), and what the shell does with it. */
export interface IntentFallback {
  /** The fallback as the intent names it. */
  readonly address: string;
  /**
   * Its plan as a navigation when the policy loads it in the view or hands it to the browser; null when it would do
   * neither (another scheme, a malformed address), and the launcher is offered the intent URL itself.
   */
  readonly plan: Extract<NavigationPlan, { readonly action: 'allow' | 'openExternally' }> | null;
}

/**
 * What becomes of an intent URL that no app takes, read from its browser fallback; null when it names none or is not
 * an intent URL the device would start, and the launcher is offered the intent URL itself.
 */
export function planIntentFallback(allowedSuffixes: readonly string[], intentUrl: string): IntentFallback | null {
  let address: string | null;
  try {
    address = readIntentUri(intentUrl).browserFallbackUrl;
  } catch {
    return null;
  }
  if (address === null) return null;
  const plan = planNavigation(allowedSuffixes, address);
  return { address, plan: plan.action === 'allow' || plan.action === 'openExternally' ? plan : null };
}
