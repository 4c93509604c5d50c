import { PlatformError, type Base64DecoderPort } from '@kestrova/shell';

/** The standard alphabet with padding; together with a length that is a multiple of 4 this is well-formed Base64. */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function firstFault(text: string): string {
  if (text.length % 4 !== 0) return `its length ${text.length} is not a multiple of 4`;
  const bad = /[^A-Za-z0-9+/=]|=(?=[^=])/.exec(text);
  return bad === null ? 'its padding is misplaced' : `it has ${JSON.stringify(bad[0])} at ${bad.index}`;
}

/** Node's native decoder behind a check that refuses what Node would silently skip or guess. */
export const strictBase64: Base64DecoderPort = {
  decode(text: string): Uint8Array {
    if (text.length % 4 !== 0 || !BASE64.test(text)) {
      throw new PlatformError('invalid-base64', `Not Base64 (${firstFault(text)}): ${JSON.stringify(text.slice(0, 40))}`);
    }
    return Buffer.from(text, 'base64');
  },
};
