import { openExternally } from '../navigation/openExternally.js';
import { parseWebAddress } from '../navigation/webAddress.js';
import type { UrlLauncherPort } from '../platform/urlLauncher.js';
import type { MessageSender } from '../platform/webView.js';
import { saveDataImage, type SaveImagePorts } from './saveDataImage.js';

export const DOWNLOAD_CHANNEL = 'DownloadChannel';

/** The ports the download channel uses: the launcher for web addresses, and those that save an image. */
export interface DownloadPorts extends SaveImagePorts {
  readonly launcher: UrlLauncherPort;
}

/** Enough of a posted address to recognise it in the log, without writing out whatever its query carries. */
function shortened(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/**
 * A string the page posted to "DownloadChannel": a web address opens in another application, an image data URL is
 * saved to the device's downloads, anything else is ignored. Only the main frame is heard; any origin may download.
 * The prefixes are matched in exact case, so "HTTPS://" is not a web address here.
 */
export async function onDownloadMessage(ports: DownloadPorts, message: string, sender: MessageSender): Promise<void> {
  if (!sender.isMainFrame) return;
  if (message.startsWith('http://') || message.startsWith('https://')) {
    const address = parseWebAddress(message);
    if (address === null) throw new Error(`DownloadChannel: not a web address: ${JSON.stringify(shortened(message))}`);
    await openExternally(ports.launcher, address.href);
  } else if (message.startsWith('data:image/')) {
    await saveDataImage(ports, message);
  }
}
