import type { Base64DecoderPort } from '../platform/base64.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d;
/** Set in a table entry of a pair with a character outside the alphabet: above the 24 bits that a group decodes to. */
const INVALID = 0x1000000;

/**
 * For the first or the second pair of characters in a group of four, indexed by (first code << 7) | second code for
 * codes below 128: the twelve bits that a pair of alphabet characters decodes to, already shifted into place in the
 * group's 24 bits, so that a group decodes with two lookups and one OR. Reading the string's characters is most of
 * a decode's cost; halving the lookups is most of what is left to save.
 */
function pairTable(shift: number): Uint32Array {
  const table = new Uint32Array(128 * 128).fill(INVALID);
  for (let i = 0; i < ALPHABET.length; i += 1) {
    for (let j = 0; j < ALPHABET.length; j += 1) {
      table[(ALPHABET.charCodeAt(i) << 7) | ALPHABET.charCodeAt(j)] = ((i << 6) | j) << shift;
    }
  }
  return table;
}
const FIRST_PAIR = pairTable(12);
const SECOND_PAIR = pairTable(0);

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
  // In range: every code is below 128, so each index is below the tables' length.
  return (FIRST_PAIR[(c0 << 7) | c1] as number) | (SECOND_PAIR[(c2 << 7) | c3] as number);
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

/** The error for the first group before `end` that does not decode. */
function firstFault(text: string, end: number): Base64Error {
  let offset = 0;
  while (offset < end - 4 && group(text, offset) < INVALID) offset += 4;
  return badCharacter(text, offset);
}

interface Utf8Encoder {
  encodeInto(text: string, into: Uint8Array): { read: number; written: number };
}

/** Characters are turned into bytes this many at a time, so the scratch space stays small whatever the text's size. */
const CHUNK = 64 * 1024;
/**
 * The encoder's output, shared by every decode: a decode runs to its end without yielding, and a fresh chunk for each
 * call would cost as much to allocate and clear as a small image costs to decode.
 */
const SCRATCH = new Uint8Array(CHUNK);
const SCRATCH_UNITS = new Uint16Array(SCRATCH.buffer);
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * For the first or the second pair of characters in a group, indexed by the two bytes of the pair read as one 16-bit
 * unit in the machine's byte order: the same twelve bits as the pair tables, INVALID for any other pair of bytes.
 */
function unitTable(shift: number): Uint32Array {
  const table = new Uint32Array(65536).fill(INVALID);
  for (let i = 0; i < ALPHABET.length; i += 1) {
    for (let j = 0; j < ALPHABET.length; j += 1) {
      const a = ALPHABET.charCodeAt(i);
      const b = ALPHABET.charCodeAt(j);
      table[LITTLE_ENDIAN ? a | (b << 8) : (a << 8) | b] = ((i << 6) | j) << shift;
    }
  }
  return table;
}

/**
 * Decodes the whole groups in `text` before `end` into `bytes`, by way of the engine's UTF-8 encoder, which copies the
 * characters into bytes far faster than they can be read one by one; each pair of them is then one 16-bit read.
 * A character at or above 128 takes more than one byte, which the encoder's count gives away. False on any fault.
 */
function decodeThroughEncoder(encoder: Utf8Encoder, first: Uint32Array, second: Uint32Array, text: string, end: number, bytes: Uint8Array): boolean {
  const units = SCRATCH_UNITS;
  const scratch = SCRATCH;
  let out = 0;
  let faults = 0;
  for (let start = 0; start < end; start += CHUNK) {
    const stop = Math.min(start + CHUNK, end);
    const count = stop - start;
    const { read, written } = encoder.encodeInto(text.slice(start, stop), scratch);
    if (read !== count || written !== count) return false;
    for (let unit = 0; unit < count >> 1; unit += 2) {
      const bits = (first[units[unit] as number] as number) | (second[units[unit + 1] as number] as number);
      faults |= bits;
      bytes[out] = bits >>> 16;
      bytes[out + 1] = bits >>> 8;
      bytes[out + 2] = bits;
      out += 3;
    }
  }
  return faults < INVALID;
}

/** The same, reading the characters one by one: for an engine without a UTF-8 encoder. */
function decodeByCharacter(text: string, end: number, bytes: Uint8Array): boolean {
  // The loop is `group` inline, checked once at the end instead of once per group: faults gathers every lookup
  // (INVALID stays set), codes every character (one at or above 128 keeps a bit at or above 128 set). The mask keeps
  // each index inside the tables; a character at or above 128, which it folds onto another pair, is caught by codes.
  // The tables are copied into locals, which the compiler keeps in registers instead of reloading the module's.
  const first = FIRST_PAIR;
  const second = SECOND_PAIR;
  let out = 0;
  let faults = 0;
  let codes = 0;
  for (let offset = 0; offset < end; offset += 4) {
    const c0 = text.charCodeAt(offset);
    const c1 = text.charCodeAt(offset + 1);
    const c2 = text.charCodeAt(offset + 2);
    const c3 = text.charCodeAt(offset + 3);
    const bits = (first[((c0 << 7) | c1) & 0x3fff] as number) | (second[((c2 << 7) | c3) & 0x3fff] as number);
    faults |= bits;
    codes |= c0 | c1 | c2 | c3;
    bytes[out] = bits >>> 16;
    bytes[out + 1] = bits >>> 8;
    bytes[out + 2] = bits;
    out += 3;
  }
  return faults < INVALID && codes < 128;
}

// Node, Chromium and React Native's Hermes have it; an older engine, or a polyfill without encodeInto, uses the fallback.
const Encoder = (globalThis as { TextEncoder?: new () => Partial<Utf8Encoder> }).TextEncoder;
const candidate = Encoder === undefined ? undefined : new Encoder();
const encoder: Utf8Encoder | undefined = typeof candidate?.encodeInto === 'function' ? (candidate as Utf8Encoder) : undefined;
const FIRST_UNIT = encoder === undefined ? undefined : unitTable(12);
const SECOND_UNIT = encoder === undefined ? undefined : unitTable(0);

function decodeGroups(text: string, end: number, bytes: Uint8Array): boolean {
  return encoder !== undefined && FIRST_UNIT !== undefined && SECOND_UNIT !== undefined
    ? decodeThroughEncoder(encoder, FIRST_UNIT, SECOND_UNIT, text, end, bytes)
    : decodeByCharacter(text, end, bytes);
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

    if (!decodeGroups(text, whole, bytes)) throw firstFault(text, whole);

    if (padding > 0) {
      // Decode the last group with its padding read as "A", a zero sextet; the padding's own position was checked above.
      const last = padding === 1 ? `${text.slice(whole, whole + 3)}A` : `${text.slice(whole, whole + 2)}AA`;
      const bits = group(last, 0);
      if (bits >= INVALID) throw badCharacter(text, whole);
      if ((padding === 2 ? bits & 0xffff : bits & 0xff) !== 0) {
        throw new Base64Error(`Base64 text has bits set after its last byte, in the group at offset ${whole}`);
      }
      const tail = (whole / 4) * 3;
      bytes[tail] = bits >>> 16;
      if (padding === 1) bytes[tail + 1] = (bits >>> 8) & 0xff;
    }
    return bytes;
  },
};
