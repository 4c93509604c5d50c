import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { IntentUriError, readIntentUri, type IntentExtra } from '../../src/navigation/intentUri.js';

/** The table of intent URLs that every reader of them in this project passes, the Android host's included. */
const TABLE_PATH = new URL('../../../mobile/test/fixtures/intentUriCases.json', import.meta.url);

interface ReadCase {
  readonly url: string;
  readonly note: string;
  readonly intent?: {
    readonly action: string;
    readonly data: string | null;
    readonly scheme: string | null;
    readonly type: string | null;
    readonly package: string | null;
    readonly browserFallbackUrl: string | null;
    readonly categories: readonly string[];
    readonly extras: readonly IntentExtra[];
  };
  readonly refused?: string;
}

const { cases } = JSON.parse(readFileSync(TABLE_PATH, 'utf8')) as { cases: readonly ReadCase[] };

describe('an intent URL, read as the device reads it', () => {
  it.each(cases.filter((entry) => entry.intent !== undefined).map((entry) => [entry.note, entry] as const))('%s', (_note, { url, intent }) => {
    const { package: packageName, ...rest } = intent!;
    expect(readIntentUri(url)).toEqual({ ...rest, packageName });
  });

  it.each(cases.filter((entry) => entry.refused !== undefined).map((entry) => [entry.note, entry] as const))('is refused: %s', (_note, { url, refused }) => {
    expect(() => readIntentUri(url)).toThrow(IntentUriError);
    expect(() => readIntentUri(url)).toThrow(refused);
  });
});
