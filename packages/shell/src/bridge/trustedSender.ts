import { hostMatchesSuffix } from '../navigation/allowedHostSuffixes.js';
import { parseURL } from '../navigation/webAddress.js';
import type { MessageSender } from '../platform/webView.js';

/** How many origins' verdicts are kept: a session's pages come from a handful of origins. */
const REMEMBERED_ORIGINS = 64;

/** The verdicts given so far, by service domain and origin: parsing an origin costs more than the rest of a message. */
const verdicts = new Map<string, boolean>();

function isServiceOrigin(serviceDomain: string, senderOrigin: string): boolean {
  const origin = parseURL(senderOrigin);
  return origin !== null && origin.scheme === 'https' && typeof origin.host === 'string' && hostMatchesSuffix(origin.host, serviceDomain);
}

/**
 * Whether a channel message comes from one of the service's own pages: the main frame of an https page whose host
 * is `serviceDomain` or a subdomain of it. The view also shows pages of shared hosting domains, where anyone
 * can publish; such a page, or a frame inside any page, is not the service.
 */
export function isServiceSender(serviceDomain: string, sender: MessageSender): boolean {
  if (!sender.isMainFrame) return false;
  const key = `${serviceDomain} ${sender.origin}`;
  let verdict = verdicts.get(key);
  if (verdict === undefined) {
    verdict = isServiceOrigin(serviceDomain, sender.origin);
    if (verdicts.size >= REMEMBERED_ORIGINS) verdicts.clear();
    verdicts.set(key, verdict);
  }
  return verdict;
}
