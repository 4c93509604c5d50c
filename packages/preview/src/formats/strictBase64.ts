import { PlatformError, type Base64DecoderPort } from '@kestrova/shell';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d;
/**
 * Characters beyond Latin-1. Node reads only the low byte of each, which can turn one into a letter of the alphabet
 * ("Ł" into "A"). On a one-byte string, which is what a data URL's payload almost always is, V8 answers at once.
 */
const WIDE = /[\u0100-\uffff]/;
/**
 * Characters checked and decoded at a time, a multiple of 4. Node copies a string's characters out before decoding
 * them; cut into pieces, the copy is of one piece instead of the whole text (43 MiB for a 32 MiB image). A piece this
 * size stays in the processor's cache between its search for URL-safe characters and its decode, so that the two
 * read the text from memory once; and it holds a QR image of up to 192 KiB whole, which then costs one decode call,
 * as a bare `Buffer.from` does. Timed on this machine against 64 KiB to 1 MiB pieces, it was the quickest at 64 KiB,
 * 1 MiB and 8 MiB images.
 */
export const PIECE = 256 * 1024;

/** Whether the last group carries bits after the last byte, which no encoder writes. */
function unusedBitsSet(text: string, padding: number): boolean {
  if (padding === 0) return false;
  const sextet = ALPHABET.indexOf(text.charAt(text.length - padding - 1));
  return (sextet & (padding === 2 ? 0x0f : 0x03)) !== 0;
}

function firstFault(text: string, padding: number): string {
  const bad = /[^A-Za-z0-9+/=]/.exec(text);
  if (bad !== null) return `it has ${JSON.stringify(bad[0])} at ${bad.index}`;
  const early = text.indexOf('=');
  if (early !== -1 && early < text.length - padding) return `it has padding "=" before its end, at ${early}`;
  return 'it has bits set after its last byte';
}

/**
 * Node's native decoder, into a buffer of the promised size a piece at a time, refusing whatever Node would silently
 * skip or guess. Node skips characters outside its
 * alphabet and stops at the first "=", so any of them anywhere shows as a decoded length short of what the text's
 * length and padding promise: each missing sextet takes away a byte, whatever the padding. What Node reads without
 * a shortfall is checked apart, with native searches: wide characters and the last group's unused bits before the
 * decode, the URL-safe "-" and "_" in each piece just before it is decoded.
 */
export const strictBase64: Base64DecoderPort = {
  decode(text: string): Uint8Array {
    const length = text.length;
    if (length % 4 !== 0) throw refusal(text, `its length ${length} is not a multiple of 4`);
    const padding = text.charCodeAt(length - 1) !== PAD ? 0 : text.charCodeAt(length - 2) !== PAD ? 1 : 2;
    if (WIDE.test(text) || unusedBitsSet(text, padding)) throw refusal(text, firstFault(text, padding));
    const expected = (length / 4) * 3 - padding;
    const bytes = Buffer.allocUnsafe(expected);
    let written = 0;
    // Each piece but the last is a whole number of groups; one that Node decodes short leaves the total short too.
    for (let start = 0; start < length; start += PIECE) {
      const piece = text.slice(start, start + PIECE);
      if (piece.includes('-') || piece.includes('_')) throw refusal(text, firstFault(text, padding));
      written += bytes.write(piece, written, 'base64');
    }
    if (written !== expected) throw refusal(text, firstFault(text, padding));
    return bytes;
  },
};

function refusal(text: string, fault: string): PlatformError {
  return new PlatformError('invalid-base64', `Not Base64 (${fault}): ${JSON.stringify(text.slice(0, 40))}`);
}
