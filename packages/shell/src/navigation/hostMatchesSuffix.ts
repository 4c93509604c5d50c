/** A host matches a registrable domain when it equals it or ends with a dot and the domain. Both in lower case. */
export function hostMatchesSuffix(host: string, suffix: string): boolean {
  return host === suffix || host.endsWith(`.${suffix}`);
}
