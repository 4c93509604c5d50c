import type { SnackBar } from '../platform/toolkit.js';
import type { ScreenContext } from '../screen/screenContext.js';

export const DOWNLOAD_HOST_CHANNEL = 'com.kestrova.kestrovagames/download';
export const SAVE_IMAGE_METHOD = 'saveImage';

const SAVED: SnackBar = { text: 'QR saved to Downloads!', durationMs: 2000 };

/**
 * Decodes an image data URL and hands its bytes to the host, which stores them in the device's downloads, then tells
 * the user if the screen is still there. The name always ends in ".png", whatever type the data URL declares.
 * Every failure is swallowed: the user learns of one only by the missing confirmation.
 */
export async function saveDataImage(ctx: ScreenContext, message: string): Promise<void> {
  const { base64, clock, host, toolkit } = ctx.platform;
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
