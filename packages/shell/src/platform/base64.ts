/**
 * Decodes Base64 (RFC 4648, standard alphabet, padding as the standard requires) into bytes.
 * Throws on any character outside the alphabet, misplaced padding or a length that cannot be Base64.
 */
export interface Base64DecoderPort {
  decode(text: string): Uint8Array;
}
