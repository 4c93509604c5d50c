import type { Base64DecoderPort } from '../platform/base64.js';
import type { ClockPort } from '../platform/clock.js';
import type { HostChannelsPort } from '../platform/hostChannels.js';
import type { SnackBar, ToolkitPort } from '../platform/toolkit.js';

export const DOWNLOAD_HOST_CHANNEL = 'com.kestrova.kestrovagames/download';
export const SAVE_IMAGE_METHOD = 'saveImage';

/** The ports an image's hand-over to the device's downloads uses. */
export interface SaveImagePorts {
  readonly base64: Base64DecoderPort;
  readonly clock: Pick<ClockPort, 'now'>;
  readonly host: HostChannelsPort;
  readonly toolkit: Pick<ToolkitPort, 'isMounted' | 'showSnackBar'>;
}

const SAVED: SnackBar = { text: 'QR saved to Downloads!', durationMs: 2000 };

/**
 * Decodes an image data URL and hands its bytes to the host, which stores them in the device's downloads, then tells
 * the user if the screen is still there. The name always ends in ".png", whatever type the data URL declares.
 * Every failure is swallowed: the user learns of one only by the missing confirmation.
 */
export async function saveDataImage(ports: SaveImagePorts, message: string): Promise<void> {
  const { base64, clock, host, toolkit } = ports;
  try {
    const comma = message.indexOf(',');
    if (comma < 0) return;
    // Whatever comes before the comma is not read: a payload that is not Base64 fails here on its own.
    const bytes = base64.decode(message.slice(comma + 1));
    const fileName = `kestrova_qr_${Math.floor(clock.now())}.png`;
    const result = await host.invoke(DOWNLOAD_HOST_CHANNEL, SAVE_IMAGE_METHOD, { bytes, fileName });
    if (typeof result !== 'string') return;
    if (toolkit.isMounted()) toolkit.showSnackBar(SAVED);
  } catch {
    // Bad Base64, or the host failed or lacks the channel: no confirmation, no message to the page, no retry.
  }
}
