import { InvalidValueError } from './invalidValueError.js';

/** A scheme as the generic URI syntax has it, followed by its colon. */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The "url" a person's push message carries, from what they typed: an address as they wrote it, or a path on the
 * service ("/rewards.html") made its absolute address under the start page. Anything else (a word that is no path
 * and no address, such as "http//oops") is refused by `label`, so that a typo is not sent as a path.
 */
export function pushAddress(label: string, text: string, startUrl: string): string {
  if (SCHEME.test(text)) {
    if (!URL.canParse(text)) throw new InvalidValueError(`${label} ${JSON.stringify(text)}: not an address`);
    return text;
  }
  if (text.startsWith('/') && !text.startsWith('//')) return new URL(text, startUrl).href;
  throw new InvalidValueError(`${label} ${JSON.stringify(text)}: neither an address (https://…) nor a path on the service (/rewards.html)`);
}
