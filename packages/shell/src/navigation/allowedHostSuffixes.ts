import type { DeploymentDomains } from '../config/deployment.js';

type SuffixEntry = { readonly deployment: keyof DeploymentDomains } | { readonly domain: string };

/**
 * The registrable domains whose pages open inside the view, in order. The deployment's own four come from its
 * build-time record; the public services that its pages use are fixed here.
 */
export const ALLOWED_HOST_SUFFIXES: readonly SuffixEntry[] = [
  { deployment: 'service' },
  { deployment: 'partner' },
  { domain: 'google.com' },
  { domain: 'googleusercontent.com' },
  { domain: 'googleapis.com' },
  { domain: 'gstatic.com' },
  { domain: 'firebaseapp.com' },
  { domain: 'firebaseio.com' },
  { deployment: 'payment' },
  { domain: 'razorpay.com' },
  { deployment: 'upiPayment' },
];

/** The allowed host suffixes of one deployment, lower case, in the order of `ALLOWED_HOST_SUFFIXES`. */
export function allowedHostSuffixes(domains: DeploymentDomains): readonly string[] {
  return ALLOWED_HOST_SUFFIXES.map((entry) => ('domain' in entry ? entry.domain : domains[entry.deployment]));
}

/** A host matches a registrable domain when it equals it or ends with a dot and the domain. Both in lower case. */
export function hostMatchesSuffix(host: string, suffix: string): boolean {
  return host === suffix || host.endsWith(`.${suffix}`);
}

/** `host` must already be in lower case. */
export function isAllowedHost(suffixes: readonly string[], host: string): boolean {
  return allowingSuffix(suffixes, host) !== undefined;
}

/** The first allowed suffix that `host` (in lower case) matches: the entry that lets it in. */
export function allowingSuffix(suffixes: readonly string[], host: string): string | undefined {
  return suffixes.find((suffix) => hostMatchesSuffix(host, suffix));
}
