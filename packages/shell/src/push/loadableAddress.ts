import { parseURL, serializeURL } from '../navigation/webAddress.js';

/**
 * `text` as a web address to load, in its serialised form, or null when it does not parse or is not http or https.
 * Any other scheme is refused: a "javascript:" address, for one, would run in whatever page is current.
 */
export function loadableAddress(text: string): string | null {
  const url = parseURL(text);
  if (url === null || (url.scheme !== 'http' && url.scheme !== 'https')) return null;
  return serializeURL(url);
}
