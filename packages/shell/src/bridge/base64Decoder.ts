import type { Base64DecoderPort } from '../platform/base64.js';

export const portableBase64Decoder: Base64DecoderPort = {
  decode(_text: string): Uint8Array {
    throw new Error('portableBase64Decoder: not built yet');
  },
};
