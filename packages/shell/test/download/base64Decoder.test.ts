/*
 * Runs the same decoding and refusal cases against the portable decoder loaded under three kinds
 * of TextEncoder. For each kind, beforeAll loads a fresh copy of the module into the shared
 * decoder variable, which decode() reads at each call.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Base64DecoderPort } from '../../src/platform/base64.js';

/** A TextEncoder as some polyfills give it: encode only, no encodeInto. */
class EncodeOnly {
  encode(text: string): Uint8Array {
    // The name is looked up when encode runs, so this relies on loadDecoder having put the real
    // global back. While the stub is in place, the name would mean this class and the call would
    // recurse without end.
    return new TextEncoder().encode(text);
  }
}

/** The decoder as a fresh module, loaded in an engine with a full TextEncoder, an encode-only one or none. */
async function loadDecoder(encoder: 'full' | 'encode only' | 'none'): Promise<Base64DecoderPort> {
  // Without the reset, the import would return the module already loaded under the previous
  // encoder.
  vi.resetModules();
  if (encoder !== 'full') vi.stubGlobal('TextEncoder', encoder === 'none' ? undefined : EncodeOnly);
  try {
    // The await must stay inside the try: otherwise the finally block would restore the globals
    // before the module had been evaluated.
    return (await import('../../src/bridge/base64Decoder.js')).portableBase64Decoder;
  } finally {
    vi.unstubAllGlobals();
  }
}

let decoder: Base64DecoderPort;
const decode = (text: string) => decoder.decode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

describe.each(['full', 'encode only', 'none'] as const)('portableBase64Decoder with a TextEncoder: %s', (encoder) => {
  beforeAll(async () => {
    decoder = await loadDecoder(encoder);
  });

  // The rows cover endings of one, two and three bytes and both symbols of the alphabet. "++//" is
  // 62, 62, 63, 63 in six-bit groups, which regroup into fb, ef, ff.
  it.each([
    ['', bytes()],
    ['AA==', bytes(0)],
    ['/w==', bytes(255)],
    ['AAE=', bytes(0, 1)],
    ['AAEC', bytes(0, 1, 2)],
    ['TWFu', bytes(77, 97, 110)],
    ['++//', bytes(0xfb, 0xef, 0xff)],
    ['Zm9vYmFy', new TextEncoder().encode('foobar')],
    ['Zm9vYg==', new TextEncoder().encode('foob')],
  ])('decodes %j', (text, expected) => {
    expect(decode(text)).toEqual(expected);
  });

  it('decodes whatever Node encodes, back to the same bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (data) => {
        expect(decode(Buffer.from(data).toString('base64'))).toEqual(data);
      }),
    );
  });

  it('decodes several megabytes exactly', () => {
    const data = new Uint8Array(5 * 1024 * 1024 + 1);
    // The shift reduces the product to 32 bits and keeps the top byte, so values stay within 0 to
    // 255: i = 1 gives 158.
    for (let i = 0; i < data.length; i += 1) data[i] = (i * 2654435761) >>> 24;
    expect(Buffer.from(decode(Buffer.from(data).toString('base64'))).equals(Buffer.from(data))).toBe(true);
  });

  // Length is checked before content, so "AAAA\n" is refused for its five characters, not for the
  // newline. U+0141 cut to eight bits would be 0x41, "A", so characters must be compared whole. In
  // "AAF=", F is 000101 and its last two bits belong to no byte, so they must be zero.
  it.each([
    ['missing padding', 'AA', /groups of four characters, but has 2/],
    ['missing padding after whole groups', 'AAECAw', /groups of four characters, but has 6/],
    ['a length of one more than whole groups', 'AAECA', /groups of four characters, but has 5/],
    ['a lone padding group', '====', /padding before its end, at offset 0/],
    ['three padding characters', 'A===', /padding before its end, at offset 1/],
    ['padding in the middle', 'AA==AAAA', /padding before its end, at offset 2/],
    ['padding inside the last group', 'A=AA', /padding before its end, at offset 1/],
    ['a space', 'AA AAA==', /" ", outside the standard alphabet, at offset 2/],
    ['a line break', 'AAAA\nAAA', /"\\n", outside the standard alphabet, at offset 4/],
    ['a stray character far into a long text', `${'AAAA'.repeat(1000)}AA-A${'AAAA'.repeat(10)}`, /"-", outside the standard alphabet, at offset 4002/],
    ['a trailing newline', 'AAAA\n', /groups of four characters/],
    ['the URL-safe alphabet', 'ab-_', /"-", outside the standard alphabet, at offset 2/],
    ['a character beyond ASCII', 'AAA\u00e9', /"é", outside the standard alphabet, at offset 3/],
    ['a character that wraps to "A" in eight bits', 'AAA\u0141', /outside the standard alphabet, at offset 3/],
    ['percent-encoded text', '%3Cs', /"%", outside the standard alphabet, at offset 0/],
    ['bits after the last byte of two', 'AAF=', /bits set after its last byte/],
    ['bits after the last byte of one', 'AB==', /bits set after its last byte/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => decode(text)).toThrow(message);
  });
});
