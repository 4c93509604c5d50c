/**
 * Whether a non-web address is an Android intent URL that the host application is asked to start first. Exact case,
 * at the first character: "INTENT://" and "intent:#Intent;…" go to the launcher like any other scheme.
 */
export function isIntentUrl(url: string): boolean {
  return url.startsWith('intent://');
}
