/*
 * Turns an intent URL into its target by cutting it at the first "#Intent" and reading the fields
 * after it. Malformed input fails with `invalid-intent-url`; absent fields become null.
 */
import { PlatformError } from '@kestrova/shell';
import type { IntentTarget } from '../events/previewEvent.js';

const INTENT_MARK = '#Intent';
const END_MARK = ';end';

function decoded(value: string, url: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new PlatformError('invalid-intent-url', `Bad escape in ${JSON.stringify(value)} of ${url}`);
  }
}

/**
 * Reads an Android intent URL ("intent://host/path#Intent;scheme=upi;package=...;S.browser_fallback_url=...;end")
 * the way the system parses it: the part before "#Intent;" is the data address without its scheme, the rest a list
 * of key=value fields up to ";end".
 */
export function parseIntentUrl(url: string): IntentTarget {
  if (!url.startsWith('intent:')) throw new PlatformError('invalid-intent-url', `Not an intent URL: ${url}`);
  const mark = url.indexOf(INTENT_MARK);
  const tail = mark === -1 ? '' : url.slice(mark + INTENT_MARK.length);
  if (!tail.startsWith(';') || !tail.endsWith(END_MARK)) {
    throw new PlatformError('invalid-intent-url', `An intent URL has "#Intent;" fields ending with ";end": ${url}`);
  }
  const fields = new Map<string, string>();
  // Drops the leading ";" and the end mark: ";scheme=upi;end" leaves "scheme=upi".
  const body = tail.slice(1, tail.length - END_MARK.length);
  // A bare ";end" means no fields; splitting its empty body would give one empty field, which the
  // check below rejects.
  for (const field of tail === END_MARK ? [] : body.split(';')) {
    const equals = field.indexOf('=');
    if (equals <= 0) throw new PlatformError('invalid-intent-url', `Intent field ${JSON.stringify(field)} is not key=value in ${url}`);
    // Splitting comes before decoding, so an escaped ";" stays inside its value. A repeated key
    // keeps its last value.
    fields.set(field.slice(0, equals), decoded(field.slice(equals + 1), url));
  }
  const scheme = fields.get('scheme') ?? null;
  const rest = url.slice('intent:'.length, mark);
  return {
    scheme,
    packageName: fields.get('package') ?? null,
    action: fields.get('action') ?? null,
    data: rest === '' ? null : `${scheme ?? 'intent'}:${rest}`,
    browserFallbackUrl: fields.get('S.browser_fallback_url') ?? null,
  };
}
