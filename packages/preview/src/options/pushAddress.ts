import type { PushMessage } from '@kestrova/shell';
import { InvalidValueError } from './invalidValueError.js';

/** An address, absolute or relative to the front end's start page, made absolute; null when it is none. */
function addressFrom(text: string, startUrl: string): string | null {
  return URL.canParse(text, startUrl) ? new URL(text, startUrl).href : null;
}

/** The address a push message opens, read as a person gives it: relative to the start page, or refused by `label`. */
export function pushAddress(label: string, url: string, startUrl: string): string {
  const address = addressFrom(url, startUrl);
  if (address === null) throw new InvalidValueError(`${label} ${JSON.stringify(url)}: not an address`);
  return address;
}

/**
 * A push message as the phone receives it from a script: a "url" string in its data read as `pushAddress` reads it.
 * Whatever else it carries, a "url" of another type among it, reaches the shell as it is, as from the push service.
 */
export function pushMessageFrom(label: string, message: PushMessage, startUrl: string): PushMessage {
  const url = message.data?.['url'];
  if (typeof url !== 'string' || url === '') return message;
  return { ...message, data: { ...message.data, url: pushAddress(`${label} data.url`, url, startUrl) } };
}
