import { loadableAddress, parseURL } from '@kestrova/shell';

/** A scheme as the generic URI syntax has it, followed by its colon. */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Why the shell ignores the "url" of a push message's data, read by the shell's own rule (`loadableAddress`): null
 * when there is none, or when the shell opens it.
 */
export function ignoredPushUrl(data: Readonly<Record<string, unknown>>): string | null {
  if (!('url' in data)) return null;
  const url = data['url'];
  if (typeof url !== 'string') return `not a string but ${url === null ? 'null' : typeof url}`;
  if (url === '') return 'empty';
  if (loadableAddress(url) !== null) return null;
  const parsed = parseURL(url);
  if (parsed !== null) return `a ${parsed.scheme}: address, not http or https`;
  if (!SCHEME.test(url)) return 'no scheme: the shell reads it against no page (a relative address, or a host without https://)';
  return 'not an address';
}
