import { saveDataImage, type Base64DecoderPort } from '@kestrova/shell';
import { answeringPlatform } from '../answeringPlatform.js';

/**
 * The program's way from a posted image data URL to the bytes handed to the host, with the given decoder: the
 * download channel's own `saveDataImage`, on a platform that answers at once. Each call resolves to the bytes handed
 * over and fails if there were none, so that a decode that failed (which the channel swallows) cannot pass for a
 * fast one. Nothing is kept between calls.
 */
export function decodePath(base64: Base64DecoderPort): (message: string) => Promise<Uint8Array> {
  let handedOver: Uint8Array | null = null;
  const platform = answeringPlatform({
    base64,
    onHostCall: (_channel, _method, args) => {
      handedOver = args['bytes'] as Uint8Array;
    },
  });
  return async (message) => {
    handedOver = null;
    await saveDataImage(platform, message);
    const bytes: Uint8Array | null = handedOver;
    handedOver = null;
    if (bytes === null) throw new Error('saveDataImage handed no bytes to the host: the decode failed');
    return bytes;
  };
}
