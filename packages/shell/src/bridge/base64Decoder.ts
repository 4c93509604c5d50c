import type { Base64DecoderPort } from '../platform/base64.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d;
/** Set in a table entry of a character outside the alphabet: above the 24 bits that a group of four decodes to. */
const INVALID = 0x1000000;

/**
 * For each position in a group of four, the value of each ASCII character already shifted into its place in the
 * group's 24 bits, so a group decodes with four lookups and three ORs, and one comparison finds a stray character.
 */
function sextetTable(shift: number): Uint32Array {
  const table = new Uint32Array(128).fill(INVALID);
  for (let i = 0; i < ALPHABET.length; i += 1) table[ALPHABET.charCodeAt(i)] = i << shift;
  return table;
}
const FIRST = sextetTable(18);
const SECOND = sextetTable(12);
const THIRD = sextetTable(6);
const FOURTH = sextetTable(0);

class Base64Error extends Error {
  override readonly name = 'Base64Error';
}

/** The 24 bits of the group at `offset`, or a value with INVALID set if any of its four characters is not Base64. */
function group(text: string, offset: number): number {
  const c0 = text.charCodeAt(offset);
  const c1 = text.charCodeAt(offset + 1);
  const c2 = text.charCodeAt(offset + 2);
  const c3 = text.charCodeAt(offset + 3);
  if ((c0 | c1 | c2 | c3) >= 128) return INVALID;
  // In range: every code is below 128, the tables' length.
  return (FIRST[c0] as number) | (SECOND[c1] as number) | (THIRD[c2] as number) | (FOURTH[c3] as number);
}

function badCharacter(text: string, offset: number): Base64Error {
  for (let i = offset; i < offset + 4; i += 1) {
    const code = text.charCodeAt(i);
    if (code === PAD) return new Base64Error(`Base64 text has padding before its end, at offset ${i}`);
    if (!ALPHABET.includes(text.charAt(i))) {
      return new Base64Error(`Base64 text has ${JSON.stringify(text.charAt(i))}, outside the standard alphabet, at offset ${i}`);
    }
  }
  return new Base64Error(`Base64 text is invalid in the group at offset ${offset}`);
}

/**
 * Base64 with the standard alphabet, padded to whole groups of four as RFC 4648 requires. Whitespace and line breaks,
 * the URL-safe alphabet, missing or misplaced padding, and bits set after the last encoded byte are all refused.
 */
export const portableBase64Decoder: Base64DecoderPort = {
  decode(text: string): Uint8Array {
    const length = text.length;
    if (length % 4 !== 0) {
      throw new Base64Error(`Base64 text must come in groups of four characters, but has ${length}`);
    }
    if (length === 0) return new Uint8Array(0);
    const padding = text.charCodeAt(length - 1) !== PAD ? 0 : text.charCodeAt(length - 2) !== PAD ? 1 : 2;
    const bytes = new Uint8Array((length / 4) * 3 - padding);
    const whole = padding === 0 ? length : length - 4;

    let out = 0;
    for (let offset = 0; offset < whole; offset += 4) {
      const bits = group(text, offset);
      if (bits >= INVALID) throw badCharacter(text, offset);
      bytes[out] = bits >>> 16;
      bytes[out + 1] = (bits >>> 8) & 0xff;
      bytes[out + 2] = bits & 0xff;
      out += 3;
    }

    if (padding > 0) {
      // Decode the last group with its padding read as "A", a zero sextet; the padding's own position was checked above.
      const last = padding === 1 ? `${text.slice(whole, whole + 3)}A` : `${text.slice(whole, whole + 2)}AA`;
      const bits = group(last, 0);
      if (bits >= INVALID) throw badCharacter(text, whole);
      if ((padding === 2 ? bits & 0xffff : bits & 0xff) !== 0) {
        throw new Base64Error(`Base64 text has bits set after its last byte, in the group at offset ${whole}`);
      }
      bytes[out] = bits >>> 16;
      if (padding === 1) bytes[out + 1] = (bits >>> 8) & 0xff;
    }
    return bytes;
  },
};
