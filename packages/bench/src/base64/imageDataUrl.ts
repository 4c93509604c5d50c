import { randomBytes } from 'node:crypto';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface ImageDataUrl {
  readonly bytes: Buffer;
  /** "data:image/png;base64,…", as the page posts it. */
  readonly message: string;
}

/**
 * A data URL of an image of `size` bytes: a PNG signature and noise, which no compression would shrink. The text is
 * passed through JSON as the DevTools protocol passes it, so that it is the kind of string the channel hands over
 * (one flat string) rather than the joined pieces that building it leaves behind.
 */
export function imageDataUrl(size: number): ImageDataUrl {
  const bytes = randomBytes(size);
  bytes.set(PNG_SIGNATURE.slice(0, size));
  const message = JSON.parse(JSON.stringify(`data:image/png;base64,${bytes.toString('base64')}`)) as string;
  return { bytes, message };
}

export function payloadOf(message: string): string {
  return message.slice(message.indexOf(',') + 1);
}
