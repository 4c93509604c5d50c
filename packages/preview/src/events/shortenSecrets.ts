/**
 * A push registration token is taken whole, its installation id and colon with it, so that the log gives the
 * token's own length, as the device frame and the page do. Other runs of token characters this long that mix capitals, small letters and digits are taken for tokens or keys:
 * push tokens, the parts of a JWT, OAuth access tokens, API keys, all random Base64. Host names, error names, file
 * names and path segments are shorter or do not mix all three.
 */
const SECRET_LIKE = /[A-Za-z0-9_-]+:APA91b[A-Za-z0-9_-]+|(?=[A-Za-z_-]*\d)(?=[a-z0-9_-]*[A-Z])(?=[A-Z0-9_-]*[a-z])[A-Za-z0-9_-]{24,}/g;
const SECRET_KEPT = { start: 6, end: 4 } as const;

/**
 * The one way the log shortens anything, a token or a long text: its start, "…", its end and its whole length,
 * as in `eyJhbG…J9fQ (812 chars)`. Text no longer than what would be kept stays as it is.
 */
export function shortenText(text: string, kept: { readonly start: number; readonly end: number }): string {
  if (text.length <= kept.start + kept.end) return text;
  return `${text.slice(0, kept.start)}…${text.slice(text.length - kept.end)} (${text.length} chars)`;
}

export function shortenSecret(secret: string): string {
  return shortenText(secret, SECRET_KEPT);
}

/** Shortens everything in a text that looks like a token or key, so that no log line carries one in full. */
export function shortenSecrets(text: string): string {
  return text.replace(SECRET_LIKE, shortenSecret);
}
