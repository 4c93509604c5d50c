const PREFIX = 'intent:';
const FRAGMENT = '#Intent;';
const END = 'end';
const SELECTOR = 'SEL';
const ACTION_VIEW = 'android.intent.action.VIEW';
const FALLBACK_EXTRA = 'browser_fallback_url';
const DROPPED = new Set(['component', 'sourceBounds', 'identifier']);

/**
 * Whether a non-web address is an Android intent URL that the host application is asked to start first. Exact case,
 * at the first character: "INTENT://" and "intent:#Intent;…" go to the launcher like any other scheme.
 */
export function isIntentUrl(url: string): boolean {
  return url.startsWith('intent://');
}

/** One typed extra of an intent: `type` is the letter before the key's "." in the URL. */
export type IntentExtra =
  | { readonly type: 'S' | 'c'; readonly key: string; readonly value: string }
  | { readonly type: 'B'; readonly key: string; readonly value: boolean }
  | { readonly type: 'b' | 'd' | 'f' | 'i' | 'l' | 's'; readonly key: string; readonly value: number };

/** What an intent URL asks the device to start, as a browser would start it. */
export interface IntentUri {
  readonly action: string;
  /** The data address: the part before the entries, with "intent" replaced by the `scheme` entry; null when empty. */
  readonly data: string | null;
  readonly scheme: string | null;
  readonly type: string | null;
  readonly packageName: string | null;
  /** The `S.browser_fallback_url` extra: where a browser goes when no app takes the intent. */
  readonly browserFallbackUrl: string | null;
  readonly categories: readonly string[];
  readonly extras: readonly IntentExtra[];
}

/** An intent URL that the device would not start, with why. */
export class IntentUriError extends Error {
  override readonly name = 'IntentUriError';

  constructor(url: string, why: string) {
    super(`"${url}" is not an intent URL the host can start: ${why}`);
  }
}

interface Entry {
  readonly key: string;
  readonly value: string;
}

interface Fields {
  action: string | null;
  scheme: string | null;
  type: string | null;
  packageName: string | null;
  readonly categories: string[];
  readonly extras: IntentExtra[];
}

const INTEGER_RANGES = {
  b: [-128n, 127n],
  s: [-32_768n, 32_767n],
  i: [-2_147_483_648n, 2_147_483_647n],
  l: [-9_223_372_036_854_775_808n, 9_223_372_036_854_775_807n],
} as const;

/**
 * Reads an intent URL ("intent://HOST/PATH#Intent;scheme=upi;package=P;S.key=value;end") as the system's parser reads
 * it: the entries follow the last "#", which must begin "#Intent;", and end at the first one that begins with "end";
 * the selectors (the entries after each `SEL`) are read and dropped, and so are `component`, `launchFlags`,
 * `sourceBounds` and `identifier`. A key of no known kind, a malformed number, an entry with no "=" and a broken
 * percent escape are refused with an IntentUriError.
 */
export function readIntentUri(url: string): IntentUri {
  if (!url.startsWith(PREFIX)) throw new IntentUriError(url, `it does not begin with "${PREFIX}"`);
  const fragment = url.lastIndexOf('#');
  if (fragment === -1 || !url.startsWith(FRAGMENT, fragment)) throw new IntentUriError(url, `it has no "${FRAGMENT}" part`);
  const texts = url.slice(fragment + FRAGMENT.length).split(';');
  const end = texts.findIndex((text) => text.startsWith(END));
  if (end === -1) throw new IntentUriError(url, `its "${FRAGMENT}" part does not close with "${END}"`);
  const entries = texts.slice(0, end).map((text) => entryOf(url, text));

  const selector = entries.findIndex((entry) => entry.key === SELECTOR);
  const own = selector === -1 ? entries : entries.slice(0, selector);
  if (selector !== -1) {
    for (const entry of entries.slice(selector + 1)) if (entry.key !== SELECTOR) read(url, entry, emptyFields());
  }
  const fields = emptyFields();
  for (const entry of own) read(url, entry, fields);

  const rest = url.slice(PREFIX.length, fragment);
  const data = fields.scheme === null ? rest : `${fields.scheme}:${rest}`;
  const fallback = fields.extras.find((extra) => extra.type === 'S' && extra.key === FALLBACK_EXTRA);
  return {
    action: fields.action ?? ACTION_VIEW,
    data: data === '' ? null : data,
    scheme: fields.scheme,
    type: fields.type,
    packageName: fields.packageName,
    browserFallbackUrl: fallback?.type === 'S' ? fallback.value : null,
    categories: fields.categories,
    extras: fields.extras,
  };
}

function emptyFields(): Fields {
  return { action: null, scheme: null, type: null, packageName: null, categories: [], extras: [] };
}

function entryOf(url: string, text: string): Entry {
  if (text === SELECTOR) return { key: SELECTOR, value: '' };
  const equals = text.indexOf('=');
  if (equals === -1) throw new IntentUriError(url, `the entry "${text}" has no value`);
  const key = text.slice(0, equals);
  if (key === SELECTOR) throw new IntentUriError(url, `"${key}" is neither an intent field nor a typed extra`);
  return { key, value: decoded(url, text.slice(equals + 1)) };
}

function read(url: string, { key, value }: Entry, fields: Fields): void {
  switch (key) {
    case 'action':
      fields.action = value;
      return;
    case 'category':
      fields.categories.push(value);
      return;
    case 'scheme':
      fields.scheme = value;
      return;
    case 'type':
      fields.type = value;
      return;
    case 'package':
      fields.packageName = value;
      return;
    case 'launchFlags':
      if (decodedInt(value) === null) throw notANumber(url, key, value);
      return;
    default:
      if (DROPPED.has(key)) return;
      fields.extras.push(extraOf(url, key, value));
  }
}

function extraOf(url: string, key: string, value: string): IntentExtra {
  if (key.length < 2 || key[1] !== '.') throw new IntentUriError(url, `"${key}" is neither an intent field nor a typed extra`);
  const name = decoded(url, key.slice(2));
  const type = key[0];
  switch (type) {
    case 'S':
      return { type, key: name, value };
    case 'B':
      return { type, key: name, value: value.toLowerCase() === 'true' };
    case 'c': {
      const first = value[0];
      if (first === undefined) throw new IntentUriError(url, `the character extra "${name}" is empty`);
      return { type, key: name, value: first };
    }
    case 'b':
    case 's':
    case 'i':
    case 'l': {
      const [low, high] = INTEGER_RANGES[type];
      if (!/^[+-]?\d+$/.test(value) || BigInt(value) < low || BigInt(value) > high) throw notANumber(url, key, value);
      return { type, key: name, value: Number(value) };
    }
    case 'd':
    case 'f':
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value)) throw notANumber(url, key, value);
      return { type, key: name, value: Number(value) };
    default:
      throw new IntentUriError(url, `"${type}" in "${key}" is not an extra type`);
  }
}

/** An int written as the system's `Integer.decode` reads it (decimal, "0x", "#" or a leading "0" for octal), or null. */
function decodedInt(text: string): number | null {
  const match = /^([+-]?)(0[xX]|#|0(?=[0-7]))?([0-9a-fA-F]+)$/.exec(text);
  if (match === null) return null;
  const [, sign, radixMark, digits = ''] = match;
  const radix = radixMark === undefined ? 10 : radixMark === '0' ? 8 : 16;
  if (![...digits].every((digit) => Number.parseInt(digit, 16) < radix)) return null;
  const value = Number.parseInt(`${sign}${digits}`, radix);
  return value >= -2_147_483_648 && value <= 2_147_483_647 ? value : null;
}

function notANumber(url: string, key: string, value: string): IntentUriError {
  return new IntentUriError(url, `"${value}" is not a number for "${key}"`);
}

/** Percent-decoding of UTF-8 text; a "+" stays a plus sign. */
function decoded(url: string, text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new IntentUriError(url, `"${text}" has a broken percent escape`);
  }
}
