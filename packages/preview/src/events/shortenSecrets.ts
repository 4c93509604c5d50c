/**
 * Runs of token characters this long that mix capitals, small letters and digits are taken for tokens or keys:
 * push tokens, the parts of a JWT, OAuth access tokens, API keys, all random Base64. Host names, error names, file
 * names and path segments are shorter or do not mix all three.
 */
const SECRET_LIKE = /(?=[A-Za-z_-]*\d)(?=[a-z0-9_-]*[A-Z])(?=[A-Z0-9_-]*[a-z])[A-Za-z0-9_-]{24,}/g;
const KEPT_AT_START = 6;
const KEPT_AT_END = 4;

export function shortenSecret(secret: string): string {
  if (secret.length <= KEPT_AT_START + KEPT_AT_END) return secret;
  return `${secret.slice(0, KEPT_AT_START)}…${secret.slice(-KEPT_AT_END)}`;
}

/** Shortens everything in a text that looks like a token or key, so that no log line carries one in full. */
export function shortenSecrets(text: string): string {
  return text.replace(SECRET_LIKE, shortenSecret);
}
