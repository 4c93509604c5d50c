import type { NavigationVerdict } from '../platform/webView.js';
import { allowingSuffix } from './allowedHostSuffixes.js';
import { isIntentUrl } from './intentUri.js';
import { isUriReference } from './uriReference.js';
import { isWebAddress, parseWebAddress } from './webAddress.js';

/**
 * The rule of the policy that decided a plan, by name, for whoever explains a verdict (the preview's link audit):
 * - `allowedHost`: a web address whose host is under an allowed suffix;
 * - `outsideHost`: any other web address, an IP address among them;
 * - `intentUrl`: an "intent://" address, offered to the host application before the launcher;
 * - `nonWebScheme`: any other address that is not a web address, a relative reference among them;
 * - `malformedAddress`: neither the URL Standard (for a web address) nor the generic URI syntax reads it.
 */
export type NavigationRule = 'allowedHost' | 'outsideHost' | 'intentUrl' | 'nonWebScheme' | 'malformedAddress';

/** What to do with a navigation request, decided without touching the platform. */
export type NavigationPlan =
  /** A page of the service or of an outside service that its pages need: the view loads it. `suffix` let it in. */
  | { readonly action: 'allow'; readonly rule: 'allowedHost'; readonly suffix: string }
  /** A malformed address: nothing is loaded and nothing else happens. */
  | { readonly action: 'refuse'; readonly rule: 'malformedAddress' }
  /** Any other web address: another application opens `uri`; the verdict does not wait for it. */
  | { readonly action: 'openExternally'; readonly rule: 'outsideHost'; readonly uri: string }
  /** Not a web address: handed to the device as written; the verdict waits for the hand-off. */
  | { readonly action: 'handleNonWebUrl'; readonly rule: 'intentUrl' | 'nonWebScheme'; readonly url: string };

export function planNavigation(allowedSuffixes: readonly string[], url: string): NavigationPlan {
  if (isWebAddress(url)) {
    const address = parseWebAddress(url);
    if (address === null) return { action: 'refuse', rule: 'malformedAddress' };
    const suffix = address.domain === null ? undefined : allowingSuffix(allowedSuffixes, address.domain);
    if (suffix !== undefined) return { action: 'allow', rule: 'allowedHost', suffix };
    return { action: 'openExternally', rule: 'outsideHost', uri: address.href };
  }
  if (!isUriReference(url)) return { action: 'refuse', rule: 'malformedAddress' };
  return { action: 'handleNonWebUrl', rule: isIntentUrl(url) ? 'intentUrl' : 'nonWebScheme', url };
}

export function verdictOf(plan: { readonly action: NavigationPlan['action'] }): NavigationVerdict {
  return plan.action === 'allow' ? 'allow' : 'block';
}
