import { PlatformError, portableBase64Decoder } from '@kestrova/shell';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { PIECE, strictBase64 } from '../../src/formats/strictBase64.js';

function refusalOf(text: string): PlatformError {
  try {
    strictBase64.decode(text);
  } catch (error) {
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'invalid-base64' });
    return error as PlatformError;
  }
  throw new Error(`${JSON.stringify(text)} was decoded`);
}

/** Both decoders' answer to one text: its bytes, or that it was refused. */
function outcome(decode: (text: string) => Uint8Array, text: string): number[] | 'refused' {
  try {
    return [...decode(text)];
  } catch {
    return 'refused';
  }
}

describe('strictBase64', () => {
  test.each([
    ['', []],
    ['AA==', [0]],
    ['/w==', [255]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['/+/+', [255, 239, 254]],
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ])('decodes %j', (text, bytes) => {
    expect([...strictBase64.decode(text)]).toEqual(bytes);
  });

  // The portable decoder's refusals, each naming what is wrong; Node alone would skip, guess or stop at every one.
  test.each([
    ['missing padding', 'AA', 'length 2'],
    ['missing padding after whole groups', 'AAECAw', 'length 6'],
    ['a length of one more than whole groups', 'AAECA', 'length 5'],
    ['a lone padding group', '====', 'padding "=" before its end, at 0'],
    ['three padding characters', 'A===', 'padding "=" before its end, at 1'],
    ['padding in the middle', 'AA==AAAA', 'padding "=" before its end, at 2'],
    ['padding inside the last group', 'A=AA', 'padding "=" before its end, at 1'],
    ['padding after padding', 'AA==AA==', 'padding "=" before its end, at 2'],
    ['a space', 'AA AAA==', '" " at 2'],
    ['a line break', 'AAAA\nAAA', '"\\n" at 4'],
    ['a stray character far into a long text', `${'AAAA'.repeat(1000)}AA-A${'AAAA'.repeat(10)}`, '"-" at 4002'],
    ['a trailing newline', 'AAAA\n', 'length 5'],
    ['the URL-safe alphabet', 'ab-_', '"-" at 2'],
    ['only the URL-safe underscore', 'ab+_', '"_" at 3'],
    ['a Latin-1 character', 'AAA\u00e9', '"é" at 3'],
    ['a character that wraps to "A" in eight bits', 'AAA\u0141', '"Ł" at 3'],
    ['a lone surrogate', 'AAA\ud800', 'at 3'],
    ['percent-encoded text', '%3Csvg+x', '"%" at 0'],
    ['bits after the last byte of two', 'AAF=', 'bits set after its last byte'],
    ['bits after the last byte of one', 'AB==', 'bits set after its last byte'],
  ])('refuses %s', (_case, text, fault) => {
    expect(refusalOf(text).message).toContain(fault);
    expect(() => portableBase64Decoder.decode(text)).toThrow();
  });

  test('agrees with the portable decoder on Node-encoded bytes and on every mutation of them', () => {
    const mutation = fc.record({
      at: fc.nat(),
      character: fc.oneof(
        fc.constantFrom('=', '-', '_', ' ', '\n', '%', '.', '\u00e9', '\u0141', '\u0100', '\ud800', 'A', '/', '+'),
        fc.string({ minLength: 1, maxLength: 1, unit: 'binary' }),
      ),
      kind: fc.constantFrom('replace', 'insert', 'delete'),
    });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), fc.array(mutation, { maxLength: 3 }), (data, mutations) => {
        let text = Buffer.from(data).toString('base64');
        for (const { at, character, kind } of mutations) {
          const i = text.length === 0 ? 0 : at % (text.length + (kind === 'insert' ? 1 : 0));
          const rest = kind === 'insert' ? text.slice(i) : text.slice(i + 1);
          text = text.slice(0, i) + (kind === 'delete' ? '' : character) + rest;
        }
        expect(outcome((t) => strictBase64.decode(t), text)).toEqual(outcome((t) => portableBase64Decoder.decode(t), text));
      }),
      { numRuns: 5000 },
    );
  });

  describe('on a text longer than the piece it is decoded by', () => {
    const bytes = Buffer.from(Array.from({ length: (PIECE / 4) * 3 * 2 + 7 }, (_, i) => (i * 131) & 0xff));
    const text = bytes.toString('base64');
    const at = (i: number, replacement: string) => text.slice(0, i) + replacement + text.slice(i + replacement.length);

    test('gives back every byte', () => {
      expect(Buffer.from(strictBase64.decode(text)).equals(bytes)).toBe(true);
    });

    test.each([
      ['padding at the end of the first piece', at(PIECE - 2, '==')],
      ['a skipped character as the first piece ends', at(PIECE - 1, '*')],
      ['a skipped character as the second piece begins', at(PIECE, '*')],
      ['a space in the last piece', at(text.length - 5, ' ')],
      ['a URL-safe "-" in the second piece', at(PIECE + 5, '-')],
      ['a URL-safe "_" in the last piece', at(text.length - 6, '_')],
    ])('refuses %s, as the portable decoder does', (_, faulty) => {
      expect(outcome((t) => strictBase64.decode(t), faulty)).toBe('refused');
      expect(outcome((t) => portableBase64Decoder.decode(t), faulty)).toBe('refused');
    });
  });
});
