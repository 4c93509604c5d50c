/** Tokens are credentials: the page shows only how they start and how long they are. */
export function shorten(text, keep = 8) {
  return text.length <= keep ? text : `${text.slice(0, keep)}… (${text.length} chars)`;
}
