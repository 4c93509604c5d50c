import type { NavigationVerdict } from '../platform/webView.js';
import { isAllowedHost } from './allowedHostSuffixes.js';
import { isUriReference } from './uriReference.js';
import { isWebAddress, parseWebAddress } from './webAddress.js';

/** What to do with a navigation request, decided without touching the platform. */
export type NavigationPlan =
  /** A page of the service or of an outside service that its pages need: the view loads it. */
  | { readonly action: 'allow' }
  /** A malformed address: nothing is loaded and nothing else happens. */
  | { readonly action: 'refuse' }
  /** Any other web address: another application opens `uri`; the verdict does not wait for it. */
  | { readonly action: 'openExternally'; readonly uri: string }
  /** Not a web address: handed to the device as written; the verdict waits for the hand-off. */
  | { readonly action: 'handleNonWebUrl'; readonly url: string };

export function planNavigation(allowedSuffixes: readonly string[], url: string): NavigationPlan {
  if (isWebAddress(url)) {
    const address = parseWebAddress(url);
    if (address === null) return { action: 'refuse' };
    if (address.domain !== null && isAllowedHost(allowedSuffixes, address.domain)) return { action: 'allow' };
    return { action: 'openExternally', uri: address.href };
  }
  if (!isUriReference(url)) return { action: 'refuse' };
  return { action: 'handleNonWebUrl', url };
}

export function verdictOf(plan: NavigationPlan): NavigationVerdict {
  return plan.action === 'allow' ? 'allow' : 'block';
}
