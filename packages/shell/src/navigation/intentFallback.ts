import { readIntentUri } from './intentUri.js';

/**
 * The address an intent URL names for when no app takes it (its `S.browser_fallback_url` extra), or null when it
 * names none or is not an intent URL the device would start.
 */
export function browserFallbackOf(intentUrl: string): string | null {
  try {
    return readIntentUri(intentUrl).browserFallbackUrl;
  } catch {
    return null;
  }
}
