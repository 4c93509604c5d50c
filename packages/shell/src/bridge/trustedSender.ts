import { parseURL } from '../navigation/urlStandard.js';
import { hostMatchesSuffix } from '../navigation/hostMatchesSuffix.js';
import type { MessageSender } from '../platform/webView.js';

/**
 * Whether a channel message comes from one of the service's own pages: the main frame of an https page whose host
 * is `serviceDomain` or a subdomain of it. The view also shows pages of shared hosting domains, where anyone
 * can publish; such a page, or a frame inside any page, is not the service.
 */
export function isServiceSender(serviceDomain: string, sender: MessageSender): boolean {
  if (!sender.isMainFrame) return false;
  const origin = parseURL(sender.origin);
  return (
    origin !== null &&
    origin.scheme === 'https' &&
    typeof origin.host === 'string' &&
    hostMatchesSuffix(origin.host, serviceDomain)
  );
}
