const FRAGMENT = '#Intent;';
const END = 'end';
const SELECTOR = 'SEL';
const FALLBACK_KEY = 'S.browser_fallback_url';

/**
 * The address an intent URL names for when no app takes it (its `S.browser_fallback_url` extra), read as the
 * system reads intent URLs: the entries are those of the last fragment, "#Intent;" up to ";end", before any
 * selector, percent-decoded. Null when there is none, or when the URL or that entry is malformed.
 */
export function browserFallbackOf(intentUrl: string): string | null {
  const fragment = intentUrl.lastIndexOf('#');
  if (fragment === -1 || !intentUrl.startsWith(FRAGMENT, fragment)) return null;
  const body = intentUrl.slice(fragment + FRAGMENT.length);
  if (body !== END && !body.endsWith(`;${END}`)) return null;
  let fallback: string | null = null;
  for (const entry of body.slice(0, body.length - END.length).split(';').slice(0, -1)) {
    if (entry === SELECTOR) break;
    const equals = entry.indexOf('=');
    if (equals === -1 || entry.slice(0, equals) !== FALLBACK_KEY) continue;
    try {
      fallback = decodeURIComponent(entry.slice(equals + 1));
    } catch {
      return null;
    }
  }
  return fallback;
}
